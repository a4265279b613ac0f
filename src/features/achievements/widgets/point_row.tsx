/*
 * Draws a single entry of the points ledger, taking its wording from the feature's strings and its
 * picture from the reason lookup.
 */
import { Formatters } from '../../../core/utils/formatters';
import { AppIcon } from '../../../core/widgets/basics/app_icon';
import { useAchievementsStrings } from '../achievements_strings';
import type { PointEntry } from '../data/achievements_models';
import { pointReasonIcon } from './badge_icon';
import './achievements_widgets.css';

/** One ledger line: the reason's picture, the label with its day and comment, the signed amount. */
export function PointRow({ entry }: { readonly entry: PointEntry }) {
  const s = useAchievementsStrings();
  // Zero is not a deduction, so it is shown as "+0".
  const isDeduction = entry.amount < 0;
  // Null parts are dropped before joining, so the dot appears only between two present parts; with
  // neither a date nor a comment the line is empty.
  const meta = [entry.createdAt ? Formatters.relativeDay(entry.createdAt, s) : null, entry.comment]
    .filter((part) => part !== null)
    .join(' · ');
  // A negative amount already prints its own minus, so only the other branch adds a sign: -5 gives
  // "-5", 5 gives "+5".
  return (
    <div className={`point-row${isDeduction ? ' is-deduction' : ''}`}>
      <div className="point-row__icon">
        <AppIcon icon={pointReasonIcon(entry.reason)} />
      </div>
      <div className="point-row__text">
        <div className="point-row__label">{entry.label}</div>
        <div className="point-row__meta">{meta}</div>
      </div>
      <div className="point-row__amount">{isDeduction ? `${entry.amount}` : `+${entry.amount}`}</div>
    </div>
  );
}
