/*
 * Puts the badge, a spacer, the optional date and the view count on one line, with separate view
 * texts for the eye and for screen readers.
 */
import { IonIcon } from '@ionic/react';
import { calendarOutline, eyeOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useStrings } from '../../localization/app_localizations';
import './meta_row.css';

type MetaRowProps = {
  /** An `AppBadge` at the left. */
  readonly badge?: ReactNode;
  /** Already formatted. */
  readonly date?: string;
  /**
   * Passed as a number because it is used twice: drawn as digits and given to `detailViews` for
   * the spoken phrase.
   */
  readonly views: number;
};

/** The date-and-views line of a content card, at the right end after an optional badge. */
export function MetaRow({ badge, date, views }: MetaRowProps) {
  const s = useStrings();
  // An empty date counts as none and takes its icon with it, whereas zero views are still shown as
  // 0.
  return (
    <div className="meta-row">
      {badge}
      <span className="meta-row__space" />
      {date && (
        <>
          <IonIcon icon={calendarOutline} className="meta-row__icon" aria-hidden="true" />
          <span className="meta-row__text app-field-note">{date}</span>
        </>
      )}
      <IonIcon icon={eyeOutline} className="meta-row__icon meta-row__views-icon" aria-hidden="true" />
      <span className="meta-row__text app-field-note">
        <span aria-hidden="true">{String(views)}</span>
        <span className="meta-row__label app-visually-hidden">{s.detailViews(views)}</span>
      </span>
    </div>
  );
}
