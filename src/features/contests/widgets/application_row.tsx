/*
 * Draws one contest entry as a row with a coloured stripe, its title, a status pill and, where
 * there is something to say, a rejection reason and a closing line. The same body goes into a
 * plain block or into a button that opens the contest, depending on showContest.
 */
import { AppRoutes } from '../../../core/router/app_routes';
import { useNavigator } from '../../../core/router/root_navigator';
import { Formatters } from '../../../core/utils/formatters';
import type { ContestApplication } from '../data/contest';
import { applicationStatusColors } from './contest_status_colors';
import { useContestsStrings } from '../contests_strings';
import './contest_widgets.css';

type ApplicationRowProps = {
  readonly application: ContestApplication;
  /** Names the contest and opens it on tap (the member's list); the details pass false. */
  readonly showContest?: boolean;
};

/** One of the member's entries with its status. */
export function ApplicationRow({ application, showContest = false }: ApplicationRowProps) {
  const s = useContestsStrings();
  // Taken even when the row is not tappable, since hooks must run in the same order on every
  // render.
  const nav = useNavigator();
  const colors = applicationStatusColors(application.status);
  // A status label "Победитель" with place 1 gives "Победитель · 1 место"; without a place the
  // label stands alone, with no separator.
  const label = [application.label(s), application.place === null ? null : s.contestPlace(application.place)]
    .filter(Boolean)
    .join(' · ');
  // Missing parts become null and are filtered out before joining, so no stray dots appear. Zero
  // votes and an empty file name count as missing, and if nothing is left the string is empty and
  // the line is not drawn.
  const last = [
    application.createdAt ? Formatters.relativeDay(application.createdAt, s) : null,
    application.votesCount > 0 ? s.workVotes(application.votesCount) : null,
    application.file?.name || null,
  ]
    .filter(Boolean)
    .join(' · ');
  const body = (
    <>
      <span className="application-row__stripe" style={{ background: colors.foreground }} />
      <div className="application-row__top">
        <div className="application-row__text">
          {showContest && application.contest && (
            <div className="application-row__contest app-ellipsis">{application.contest.title}</div>
          )}
          <div className="application-row__title app-clamp-2">{application.title}</div>
        </div>
        <span className="application-row__pill" style={{ background: colors.background, color: colors.foreground }}>
          {label}
        </span>
      </div>
      {application.rejectReason && (
        <div className="application-row__reason">{s.rejectReason(application.rejectReason)}</div>
      )}
      {last && <div className="application-row__last app-ellipsis">{last}</div>}
    </>
  );
  // The tap goes by the entry's contestId, so a row whose contest is not attached still opens it,
  // only without the contest's name.
  if (!showContest) return <div className="application-row">{body}</div>;
  return (
    <button
      type="button"
      className="application-row is-tappable"
      onClick={() => nav.push(AppRoutes.contest(application.contestId))}
    >
      {body}
    </button>
  );
}
