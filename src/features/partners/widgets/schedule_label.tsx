/*
 * Shows a ready-made schedule text beside a timer icon; the label is drawn as given, with the
 * ellipsis class for long texts.
 */
import { AppIcon } from '../../../core/widgets/basics/app_icon';
import { timerOutline } from 'ionicons/icons';
import './partner_cards.css';

/** When the discount holds, in the partner's words. */
export function ScheduleLabel({ label }: { readonly label: string }) {
  return (
    <span className="schedule-label">
      <AppIcon icon={timerOutline} className="schedule-label__icon" />
      <span className="app-ellipsis">{label}</span>
    </span>
  );
}
