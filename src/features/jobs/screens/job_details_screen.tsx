/*
 * Shows one job and lets a member apply to it with a letter. The bar opens a sheet, the sheet
 * sends through a callback from the bar, and the outcome decides the rest: 'sent' brings a toast
 * and closes the sheet, 'resume' closes it and offers the way to the résumé, and no outcome leaves
 * it open. The letter lives in the sheet's field, and is put into the cover letters store, by job
 * id, only when a résumé is missing.
 */
import { useEffect } from 'react';
import { usePageLocation } from '../../../core/forms/page_location';
import { useBusyFlag } from '../../../core/forms/busy_flag';
import { ApiErrorCode } from '../../../core/network/api_exception';
import { AppRoutes } from '../../../core/router/app_routes';
import { requireAuth } from '../../../core/router/auth_gate';
import { useNavigator } from '../../../core/router/root_navigator';
import { WithWholeId } from '../../../core/router/whole_id_route';
import { toastServiceProvider } from '../../../core/services/toast_service';
import { useNotifier, useProviderRef } from '../../../core/state/hooks';
import type { Ref } from '../../../core/state/provider';
import { Formatters } from '../../../core/utils/formatters';
import { guarded } from '../../../core/utils/guarded';
import { AppButton } from '../../../core/widgets/buttons/app_button';
import { ShareButton, ShareSection } from '../../../core/widgets/buttons/share_button';
import { AppTextField } from '../../../core/widgets/forms/app_text_field';
import { FormBottomBar } from '../../../core/widgets/forms/form_bottom_bar';
import { FormCard } from '../../../core/widgets/forms/form_card';
import { useTextController } from '../../../core/widgets/forms/text_controller';
import { AppPage } from '../../../core/widgets/layout/app_page';
import { showAppSheet, showConfirmDialog } from '../../../core/widgets/overlays/app_sheets';
import { AsyncView } from '../../../core/widgets/views/async_view';
import type { Job } from '../data/job';
import { salaryLabel } from '../data/labels';
import { type JobsStrings, jobsStrings, useJobsStrings } from '../jobs_strings';
import { coverLettersProvider } from '../state/cover_letters';
import { type JobNotifier, jobProvider } from '../state/jobs_state';
import { hasSalary, JobLogo, JobTags } from '../widgets/job_card';
import './jobs_screens.css';

/** "/jobs/:id"; an id that is not a whole number shows the not-found notice. */
export function JobDetailsRoute() {
  return <WithWholeId>{(id) => <JobDetailsScreen id={id} />}</WithWholeId>;
}

/**
 * Body and bar share the state of this one id. The page title is the general one, as the job's own
 * title is the heading inside the body. Retrying invalidates the provider and does not call the
 * notifier directly.
 */
export function JobDetailsScreen({ id }: { readonly id: number }) {
  const s = useJobsStrings();
  const ref = useProviderRef();
  const [state, notifier] = useNotifier(jobProvider(id));
  // A job seen before shows at once; the notifier is a new one after a change of account.
  useEffect(() => void notifier.ensureLoaded(), [notifier]);
  const job = state.value;
  return (
    <AppPage title={s.jobsTitle} ownContent>
      <div className="jobs-details__scroll">
        <AsyncView
          value={state}
          onRetry={() => ref.invalidate(jobProvider(id))}
          data={(shown) => <Body job={shown} />}
        />
      </div>
      {job && <ApplyBar job={job} notifier={notifier} />}
    </AppPage>
  );
}

function Body({ job }: { readonly job: Job }) {
  const s = useJobsStrings();
  // Missing parts are removed before the join, so the dot stands only between two real names: a
  // district without a category shows by itself.
  const place = [job.districtName, job.category?.name].filter((part) => part).join(' · ');
  const figures = jobFigures(job, s);
  // Pairs of heading and text in reading order. A null or empty text leaves out its heading along
  // with the card.
  const sections: [string, string | null][] = [
    [s.jobsDescription, job.description],
    [s.jobsRequirements, job.requirements],
    [s.jobsConditions, job.conditions],
    [s.jobsAboutCompany, job.aboutCompany],
  ];
  return (
    <div className="jobs-details">
      <FormCard spacing={10}>
        <div className="jobs-details__company-row">
          <JobLogo job={job} size={46} />
          <div className="jobs-details__company-text">
            <div className="jobs-details__company app-ellipsis">{job.company}</div>
            <div className="jobs-details__place app-ellipsis">{place}</div>
          </div>
        </div>
        <h1 className="jobs-details__title">{job.title}</h1>
        <div className={hasSalary(job) ? 'job-salary is-paid jobs-details__salary' : 'job-salary jobs-details__salary'}>
          {salaryLabel(job.salary, s)}
          {hasSalary(job) && <span className="jobs-details__per-month">{`  ${s.jobsPerMonth}`}</span>}
        </div>
        <JobTags job={job} />
      </FormCard>
      {figures.length > 0 && (
        <div className="jobs-details__figures">
          {figures.map(([value, caption]) => (
            <div key={caption} className="jobs-details__figure">
              <span className="jobs-details__figure-value app-ellipsis">{value}</span>
              <span className="jobs-details__figure-caption app-ellipsis">{caption}</span>
            </div>
          ))}
        </div>
      )}
      {sections.map(([heading, text]) =>
        text ? (
          <section key={heading} className="jobs-details__section">
            <h2 className="jobs-details__heading">{heading}</h2>
            <FormCard>
              <div className="jobs-details__text">{text}</div>
            </FormCard>
          </section>
        ) : null,
      )}
    </div>
  );
}

/** The figure boxes of a job, value over caption, each only when the server gave it (0 counts). */
export function jobFigures(job: Job, s: JobsStrings): [string, string][] {
  // The body uses the captions as React keys, so two figures must not share a caption.
  const figures: [string, string][] = [];
  if (job.publishedAt) figures.push([Formatters.relativeDay(job.publishedAt, s), s.jobsPublished]);
  if (job.applicationsCount !== null) figures.push([Formatters.count(job.applicationsCount), s.jobsApplicationsCount]);
  if (job.viewsCount !== null) figures.push([Formatters.count(job.viewsCount), s.jobsViews]);
  return figures;
}

/**
 * The two answers that close the sheet. Other refusals are not listed, because they leave it open.
 */
type Outcome = 'sent' | 'resume';

/**
 * Once the job is marked as applied, the button changes to one without a handler, so applying
 * can't be started again from here. Sharing stays possible in both states.
 */
function ApplyBar({ job, notifier }: { readonly job: Job; readonly notifier: JobNotifier }) {
  const s = useJobsStrings();
  const ref = useProviderRef();
  const nav = useNavigator();
  const page = usePageLocation();
  const busy = useBusyFlag();

  const apply = async () => {
    // The flag belongs to the bar and not to the sheet, so it still holds if the sheet goes away
    // during a request, and a tap then opens no second one.
    if (busy.isRunning()) return;
    // The member may leave while sign-in is open; the sheet must not come up over another page.
    if (!(await requireAuth(ref)) || !page.isShown()) return;
    // The sheet stays open until the server answers, so a refusal leaves the letter where it was typed.
    const outcome = await showAppSheet<Outcome>({
      title: s.jobsApplyTitle,
      scrollable: true,
      // Sending runs under the bar's flag, so the button behind the sheet is busy too. The sheet
      // gets the outcome back from send and closes itself through onAnswer, whose value becomes
      // the result awaited above.
      child: (close) => (
        <ApplySheet
          jobId={job.id}
          send={(letter) => busy.run(() => _sendApplication(ref, notifier, letter))}
          onAnswer={(answer) => close(answer)}
        />
      ),
    });
    // 'sent' needs nothing more, as the sheet has shown its toast by then, and a dismissed sheet
    // has no outcome to act on. Only a missing résumé goes on to the question.
    if (outcome !== 'resume' || !page.isShown()) return;
    const fill = await showConfirmDialog({
      title: s.jobsResumeRequired,
      confirmLabel: s.jobsFillResume,
      cancelLabel: s.jobsCancel,
    });
    // Checked once more, because the page may have changed while the question was open.
    if (fill && page.isShown()) nav.push(AppRoutes.resume);
  };

  return (
    <FormBottomBar>
      <ShareButton section={ShareSection.jobs} id={job.id} title={`${job.title} · ${job.company}`} size={48} />
      <span className="jobs-bar__main">
        {job.applied ? (
          <AppButton label={s.jobsApplied} variant="secondary" size="large" expand />
        ) : (
          <AppButton label={s.jobsApply} size="large" expand loading={busy.isBusy} onPressed={() => void apply()} />
        )}
      </span>
    </FormBottomBar>
  );
}

/** Sends the application; a refusal for a missing résumé is not an error here, it leads to the résumé. */
async function _sendApplication(ref: Ref, notifier: JobNotifier, letter: string): Promise<Outcome | null> {
  // Carries the reason out of the error handler. Without it, the code after the call could not
  // tell a missing résumé from another failure, as neither yields an application.
  let resumeRequired = false;
  // Trimmed for the request only: "  Письмо  " is sent as "Письмо", while the field keeps the
  // spaces.
  const application = await guarded(ref, () => notifier.apply(letter.trim()), {
    handle: (error) => {
      // The returned value tells guarded whether the error has been dealt with. It is true for the
      // missing résumé alone, so another refusal still shows its error toast.
      resumeRequired = error.code === ApiErrorCode.resumeRequired;
      return resumeRequired;
    },
  });
  // The application serves only as proof of success here. Null stands for a failure that needs no
  // further step, and the sheet takes it as a reason to stay open.
  if (application) return 'sent';
  return resumeRequired ? 'resume' : null;
}

type ApplySheetProps = {
  /**
   * The key under which the letter is read, kept and dropped.
   */
  readonly jobId: number;
  /** Undefined while an earlier send still runs. */
  readonly send: (letter: string) => Promise<Outcome | null | undefined>;
  /**
   * Called for both outcomes, and not at all when send gives null or undefined.
   */
  readonly onAnswer: (outcome: Outcome) => void;
};

function ApplySheet({ jobId, send, onAnswer }: ApplySheetProps) {
  const s = useJobsStrings();
  const ref = useProviderRef();
  const letters = ref.get(coverLettersProvider);
  // Starts with the letter kept for this job, so a member sent off to fill in the résumé finds the
  // text again on the next try.
  const letter = useTextController(letters.of(jobId));
  // The bar's flag reaches this component only inside send, so the sheet has one of its own to
  // show its button as loading.
  const sending = useBusyFlag();

  const submit = async () => {
    const outcome = await sending.run(() => send(letter.text));
    // Null and undefined have no branch: the sheet stays open and the letter stays in its field,
    // ready to be changed and sent again.
    if (outcome === 'sent') {
      letters.drop(jobId);
      // Takes the strings at the moment of the answer and not from the render in which Send was
      // tapped, so a language changed during the request is followed.
      ref.get(toastServiceProvider).success(jobsStrings.current(ref).jobsAppliedToast);
      onAnswer(outcome);
    } else if (outcome === 'resume') {
      // Has to happen before the sheet closes, as the field goes with it. The text is kept as
      // typed, not in its trimmed form.
      letters.keep(jobId, letter.text);
      onAnswer(outcome);
    }
  };

  return (
    <div className="jobs-apply">
      <AppTextField controller={letter} label={s.jobsLetter} maxLines={5} maxLength={2000} />
      <AppButton label={s.jobsSend} size="large" expand loading={sending.isBusy} onPressed={() => void submit()} />
    </div>
  );
}
