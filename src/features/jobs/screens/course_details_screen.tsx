/*
 * Shows one course in full and lets the member enrol in it or cancel. The route turns the path id
 * into a number, the screen reads the provider for that id, and the loaded course goes both to the
 * scrolling body and to the bottom bar, which enrols and unenrols through the same notifier. What
 * to show for seats, facts, progress, session rows and the bar's button is worked out by exported
 * functions that take plain data and return plain values, and the components lay the results out.
 * Neither body nor bar keeps a copy of the course, so a new provider value redraws both.
 */
import { IonIcon } from '@ionic/react';
import {
  businessOutline,
  calendarOutline,
  cashOutline,
  checkmark,
  chevronForward,
  folderOutline,
  locationOutline,
  peopleOutline,
  personOutline,
  schoolOutline,
  starOutline,
  timeOutline,
  trendingUpOutline,
  wifiOutline,
} from 'ionicons/icons';
import { useEffect } from 'react';
import { useBusyFlag } from '../../../core/forms/busy_flag';
import { usePageLocation } from '../../../core/forms/page_location';
import { requireAuth } from '../../../core/router/auth_gate';
import { openUrl } from '../../../core/router/open_target';
import { WithWholeId } from '../../../core/router/whole_id_route';
import { toastServiceProvider } from '../../../core/services/toast_service';
import { useNotifier, useProviderRef } from '../../../core/state/hooks';
import { useColors } from '../../../core/theme/app_colors';
import { Formatters } from '../../../core/utils/formatters';
import { guarded } from '../../../core/utils/guarded';
import { AppBadge } from '../../../core/widgets/basics/app_badge';
import { AppCard } from '../../../core/widgets/basics/app_card';
import { AppButton } from '../../../core/widgets/buttons/app_button';
import { ShareButton, ShareSection } from '../../../core/widgets/buttons/share_button';
import { ContactCard } from '../../../core/widgets/detail/contact_card';
import { ContactGroup } from '../../../core/widgets/detail/contact_group';
import { DetailAppBar } from '../../../core/widgets/detail/detail_app_bar';
import { DetailGallerySection } from '../../../core/widgets/detail/detail_gallery_section';
import { DetailSection } from '../../../core/widgets/detail/detail_section';
import { DetailText } from '../../../core/widgets/detail/detail_text';
import { DetailVideo } from '../../../core/widgets/detail/detail_video';
import { InfoGrid } from '../../../core/widgets/detail/info_grid';
import type { InfoItem } from '../../../core/widgets/detail/info_item';
import { StepList } from '../../../core/widgets/detail/step_list';
import { FormBottomBar } from '../../../core/widgets/forms/form_bottom_bar';
import { AppPage } from '../../../core/widgets/layout/app_page';
import { showConfirmDialog } from '../../../core/widgets/overlays/app_sheets';
import { AsyncView } from '../../../core/widgets/views/async_view';
import type { Course, CourseSession } from '../data/course';
import { courseLevelLabel } from '../data/labels';
import { type JobsStrings, useJobsStrings } from '../jobs_strings';
import { type CourseNotifier, courseProvider } from '../state/jobs_state';
import './jobs_screens.css';

const _teal = '#1ABCAA';
const _purple = '#7B5EA7';
/**
 * Has two meanings in the facts grid: the colour of the start date, and the colour of the seats
 * value once no seat is left.
 */
const _red = '#E8311A';
const _green = '#1E9E5A';

/** "/courses/:id"; an id that is not a whole number shows the not-found notice. */
export function CourseDetailsRoute() {
  return <WithWholeId>{(id) => <CourseDetailsScreen id={id} />}</WithWholeId>;
}

/**
 * The id picks the provider, so state and notifier belong to this one course. The bar sits beside
 * the AsyncView and not inside it: it depends on a course being there, not on which view the
 * AsyncView chooses.
 */
export function CourseDetailsScreen({ id }: { readonly id: number }) {
  const ref = useProviderRef();
  const [state, notifier] = useNotifier(courseProvider(id));
  // A course seen before shows at once; the notifier is a new one after a change of account.
  useEffect(() => void notifier.ensureLoaded(), [notifier]);
  // Empty until a course is known. The bar is left out till then, as its price and its action both
  // need one.
  const course = state.value;
  return (
    <AppPage noHeader ownContent>
      <div className="jobs-details__scroll">
        <AsyncView
          value={state}
          onRetry={() => ref.invalidate(courseProvider(id))}
          data={(shown) => <Body course={shown} />}
        />
      </div>
      {course && <EnrollBar course={course} notifier={notifier} />}
    </AppPage>
  );
}

/**
 * A free course gets the free wording whatever its price field holds. The facts grid and the
 * bottom bar both call this, so the two prices on the page agree.
 */
const _price = (course: Course, s: JobsStrings) =>
  course.isFree ? s.coursesFreePrice : Formatters.money(course.price);

/** "Осталось мест: 3", "3 / 20" or "Мест нет"; whether any is left picks the colour. */
export function seatsValue(course: Course, s: JobsStrings): { readonly text: string; readonly left: boolean } | null {
  // Null and 0 differ here: null means the seats are not counted and gives no value at all, while
  // 0 gives the "no seats" text.
  const left = course.seatsLeft;
  if (left === null) return null;
  // Tested before the total is looked at, so a full course of 20 reads as having no seats and not
  // as "0 / 20". A negative count ends here too.
  if (left <= 0) return { text: s.coursesNoSeats, left: false };
  // Seats left come first and the total second: 3 left of 20 gives "3 / 20". With a null total the
  // 3 goes into the wording that names seats left alone.
  return { text: course.seats === null ? s.coursesSeatsLeft(left) : `${left} / ${course.seats}`, left: true };
}

/** The facts grid, in its fixed order, each fact only when the course has it. */
export function courseFacts(course: Course, s: JobsStrings): InfoItem[] {
  // Format and price are in the list from the start, so the grid has at least two boxes. The rest
  // are pushed in the order in which they appear.
  const items: InfoItem[] = [
    {
      icon: course.online ? wifiOutline : locationOutline,
      label: s.coursesFormat,
      value: course.online ? s.coursesOnline : s.coursesOffline,
      color: '#1B9EC4',
    },
    { icon: cashOutline, label: s.coursesPrice, value: _price(course, s), color: _green },
  ];
  if (course.startsAt) {
    items.push({
      icon: calendarOutline,
      label: s.coursesDate,
      value: Formatters.dayMonth(course.startsAt, s),
      color: _red,
    });
  }
  // Compared with null and not tested for truth, so a duration of 0 hours still gets its box.
  if (course.durationHours !== null) {
    items.push({
      icon: timeOutline,
      label: s.coursesDuration,
      value: s.coursesHours(course.durationHours),
      color: '#C08A16',
    });
  }
  if (course.level) {
    items.push({
      icon: trendingUpOutline,
      label: s.coursesLevel,
      value: courseLevelLabel(course.level, s),
      color: '#4C5BD0',
    });
  }
  // Null leaves the seats box out, but a full course does get one: its value is an object with
  // left set to false, which turns the box red.
  const seats = seatsValue(course, s);
  if (seats) {
    items.push({ icon: peopleOutline, label: s.coursesSeats, value: seats.text, color: seats.left ? _purple : _red });
  }
  // A reward of 0 adds no box. The sessions card makes the same test before it shows its own
  // points label, so the two appear together or not at all.
  if (course.pointsReward > 0) {
    items.push({
      icon: starOutline,
      label: s.coursesPoints,
      value: s.coursesPointsPerSession(course.pointsReward),
      color: '#C08A16',
    });
  }
  if (course.category) {
    items.push({ icon: folderOutline, label: s.jobsCategory, value: course.category.name, color: '#D9508A' });
  }
  return items;
}

/**
 * Lays the loaded course out from the app bar down. Sections with a heading are drawn only when
 * they have something to hold, so a sparse course shows no empty headings.
 */
function Body({ course }: { readonly course: Course }) {
  const s = useJobsStrings();
  const ref = useProviderRef();
  const colors = useColors();
  // An entry whose test fails leaves a falsy value in the array, and the filter takes it out. The
  // order is category, free, volunteer. React needs the keys because the badges travel as an
  // array.
  const badges = [
    course.category && <AppBadge.tint key="category" text={course.category.name} color={_red} isDark={colors.isDark} />,
    course.isFree && (
      <AppBadge.tint
        key="free"
        text={s.coursesFreePrice}
        color={_teal}
        isDark={colors.isDark}
        icon={<IonIcon icon={schoolOutline} aria-hidden="true" />}
      />
    ),
    course.isVolunteer && (
      <AppBadge.tint key="volunteer" text={s.coursesVolunteer} color={_teal} isDark={colors.isDark} />
    ),
  ].filter((badge) => badge);
  // Built and filtered like the badges, but the filter is also a type guard, since ContactGroup
  // takes real cards. The length matters too: it decides whether the section is drawn, so a falsy
  // entry left in would open a section with nobody in it.
  const people = [
    course.teacher && (
      <ContactCard
        key="teacher"
        name={course.teacher}
        subtitle={s.coursesTeacher}
        icon={personOutline}
        color={_purple}
      />
    ),
    course.organizer && (
      <ContactCard
        key="organizer"
        name={course.organizer}
        subtitle={s.coursesOrganizer}
        icon={businessOutline}
        color={_teal}
      />
    ),
  ].filter((card): card is React.JSX.Element => !!card);
  // The app bar takes the original picture. The video poster prefers the thumb and uses the
  // original only when the cover has no thumb.
  const cover = course.cover;
  // Lists are compared with > 0 because React would print a bare 0 from a plain length test. The
  // people section is headed for the teacher when there is one, so with both cards present the
  // heading is the teacher's, and the organiser's is used only when the organiser stands alone.
  return (
    <>
      <DetailAppBar
        coverUrl={cover ? cover.original : undefined}
        coverColor="var(--app-blue-soft)"
        title={course.title}
        badges={badges}
        actions={[<ShareButton key="share" section={ShareSection.courses} id={course.id} title={course.title} />]}
      />
      <div className="jobs-details course-details">
        <InfoGrid items={courseFacts(course, s)} />
        <DetailVideo video={course.video} fallbackPoster={cover ? (cover.thumb ?? cover.original) : null} />
        {course.description !== '' && (
          <DetailSection title={s.coursesDescription}>
            <DetailText text={course.description} />
          </DetailSection>
        )}
        {course.sessions.length > 0 && (
          <DetailSection title={s.coursesSessions}>
            <Sessions course={course} />
          </DetailSection>
        )}
        {course.program.length > 0 && (
          <DetailSection title={s.coursesProgram}>
            <StepList
              color="#FF6B35"
              items={course.program.map((module) => ({
                title: module.title,
                meta: module.hours !== null ? s.coursesHours(module.hours) : undefined,
              }))}
            />
          </DetailSection>
        )}
        {people.length > 0 && (
          <DetailSection title={course.teacher ? s.coursesTeacher : s.coursesOrganizer}>
            <ContactGroup cards={people} />
          </DetailSection>
        )}
        {course.gallery.length > 0 && <DetailGallerySection images={course.gallery} />}
        {course.sourceUrl && (
          <AppButton
            label={s.coursesSite}
            variant="outline"
            size="large"
            expand
            trailingIcon={chevronForward}
            onPressed={() => void openUrl(ref, course.sourceUrl as string, { title: course.title })}
          />
        )}
      </div>
    </>
  );
}

/** The attendance bar: attended over the total, the total being the list's length when the count is not given. */
export function sessionsProgress(course: Course): {
  readonly total: number;
  /**
   * Passed on as the course gives it, without limits, so the label may name a number that the bar
   * itself cannot show.
   */
  readonly attended: number;
  /**
   * Stays between 0 and 1, so the bar can turn it into a width by multiplying by 100.
   */
  readonly ratio: number;
} {
  // A count below 1 is taken as not given. With a count of 0 and 8 listed sessions the total is 8;
  // with a count of 12 and 8 listed it stays 12.
  const total = course.sessionsCount >= 1 ? course.sessionsCount : course.sessions.length;
  const attended = course.attendedSessions;
  // The zero test must come before the division, as 0 / 0 is NaN and would end up in the bar's
  // width. Otherwise 3 of 8 gives 0.375, 9 of 8 is cut to 1, and a negative count is raised to 0.
  return { total, attended, ratio: total === 0 ? 0 : Math.min(1, Math.max(0, attended / total)) };
}

/** A session's main line, date line and time, as its row shows them. */
export function sessionLines(
  session: CourseSession,
  number: number,
  s: JobsStrings,
): { readonly main: string; readonly date: string | null; readonly time: string | null } {
  const start = session.startsAt;
  // Falls from the title to the start day and then to the position: the third session, with
  // neither title nor start, reads "#3".
  const main = session.title ?? (start ? Formatters.dayMonth(start, s) : `#${number}`);
  // The date has a line of its own only beside a title. Without a title the day is already the
  // main line and would be shown twice.
  const date = session.title && start ? Formatters.dayMonth(start, s) : null;
  // Hangs on the start: an end without a start gives no time, a start alone gives a single time,
  // and both give a range.
  const time = start
    ? session.endsAt
      ? `${Formatters.time(start)}–${Formatters.time(session.endsAt)}`
      : Formatters.time(start)
    : null;
  return { main, date, time };
}

/**
 * The head and the bar use the course's own attendance count, while the row markers use the
 * attended flag of each session. Nothing here derives one from the other.
 */
function Sessions({ course }: { readonly course: Course }) {
  const s = useJobsStrings();
  const progress = sessionsProgress(course);
  return (
    <AppCard insets={14}>
      <div className="course-sessions__head">
        <span>{s.coursesAttended(progress.attended, progress.total)}</span>
        {course.pointsReward > 0 && (
          <span className="course-sessions__points">{s.coursesPointsPerSession(course.pointsReward)}</span>
        )}
      </div>
      <div className="course-sessions__bar">
        <span style={{ width: `${progress.ratio * 100}%` }} />
      </div>
      {course.sessions.map((session, i) => {
        // The index counts from 0 and members count from 1, so i + 1 goes to the fallback title,
        // and the marker of a session not attended shows the same number.
        const lines = sessionLines(session, i + 1, s);
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: sessions have no id, and their order is fixed
          <div key={i} className="course-session">
            <span className={session.attended ? 'course-session__marker is-attended' : 'course-session__marker'}>
              {session.attended ? <IonIcon icon={checkmark} aria-hidden="true" /> : i + 1}
            </span>
            <span className="course-session__text">
              <span className="course-session__title app-clamp-2">{lines.main}</span>
              {lines.date && <span className="course-session__date">{lines.date}</span>}
            </span>
            {lines.time && <span className="course-session__time">{lines.time}</span>}
          </div>
        );
      })}
    </AppCard>
  );
}

/** What the enrol bar offers: cancel when enrolled, enrol while seats are left or not counted, else none. */
export function enrollAction(course: Course): 'cancel' | 'enroll' | 'full' {
  // Must be tested before the seats: a member enrolled on a course with 0 seats left still has to
  // be offered the cancel. For someone not enrolled, 0 left gives 'full', while 2 left or null
  // gives 'enroll'.
  if (course.enrolled) return 'cancel';
  return course.seatsLeft === null || course.seatsLeft > 0 ? 'enroll' : 'full';
}

/**
 * Both live buttons call the same toggle, which reads from the course whether to enrol or cancel.
 * The button of a full course is given no handler.
 */
function EnrollBar({ course, notifier }: { readonly course: Course; readonly notifier: CourseNotifier }) {
  const s = useJobsStrings();
  const ref = useProviderRef();
  const page = usePageLocation();
  const busy = useBusyFlag();
  const action = enrollAction(course);

  // Goes through sign-in, then the confirmation when cancelling, and only then the request.
  // Returning early at one of these steps sends nothing.
  const toggle = async () => {
    // Stops a tap that lands during a running request before it can bring up the sign-in question
    // or another confirmation.
    if (busy.isRunning()) return;
    // Sign-in may wait on the member, who can leave in the meantime. The page check keeps a dialog
    // or a request from starting on behalf of a page that is no longer shown.
    if (!(await requireAuth(ref)) || !page.isShown()) return;
    // One value drives the confirmation, the call and the toast, so the toast names the action
    // that was sent and not the state the course has moved to since.
    const cancelling = course.enrolled;
    if (cancelling) {
      const confirmed = await showConfirmDialog({
        title: s.coursesCancelEnrolment,
        body: s.coursesCancelBody,
        confirmLabel: s.coursesCancelEnrolment,
        cancelLabel: s.jobsCancel,
      });
      if (!confirmed) return;
    }
    // The callback returns true only after the awaited notifier call, which makes true the sign
    // that enrolling or cancelling went through.
    const done = await busy.run(() =>
      guarded(ref, async () => {
        if (cancelling) await notifier.unenroll();
        else await notifier.enroll();
        return true;
      }),
    );
    // Another value than true means the callback did not get to its end, so no success is
    // announced. The toast is also left out once the member has gone from the page.
    if (done === true && page.isShown()) {
      ref.get(toastServiceProvider).success(cancelling ? s.coursesCancelledToast : s.coursesEnrolledToast);
    }
  };

  return (
    <FormBottomBar>
      <span className={course.isFree ? 'course-bar__price is-free' : 'course-bar__price'}>{_price(course, s)}</span>
      <span className="course-bar__main">
        {action === 'cancel' ? (
          <AppButton
            label={s.coursesCancelEnrolment}
            variant="outline"
            size="large"
            expand
            loading={busy.isBusy}
            onPressed={() => void toggle()}
          />
        ) : action === 'enroll' ? (
          <AppButton
            label={s.coursesEnroll}
            size="large"
            expand
            loading={busy.isBusy}
            onPressed={() => void toggle()}
          />
        ) : (
          <AppButton label={s.coursesNoSeats} size="large" expand />
        )}
      </span>
    </FormBottomBar>
  );
}
