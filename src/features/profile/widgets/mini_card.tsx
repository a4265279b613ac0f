/*
 * Renders a tappable card that opens the full member card, with a points pill inside that opens
 * something else. Because one control sits within another, the handlers here keep their clicks and
 * keys apart. The outer element is a div, so it has to supply its own role, focus and keyboard
 * behaviour.
 */
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { qrCodeOutline, starOutline } from 'ionicons/icons';
import type { KeyboardEvent, MouseEvent } from 'react';
import { AppLogo } from '../../../core/widgets/basics/app_logo';
import { AppWordmark } from '../../../core/widgets/basics/app_wordmark';
import type { User } from '../../auth/data/user';
import './mini_card.css';
import { useProfileStrings } from '../profile_strings';

type MiniCardProps = {
  readonly user: User;
  /** A tap anywhere but the points pill. */
  readonly onOpenCard: () => void;
  /**
   * Called by the points pill alone, never together with the card's own callback.
   */
  readonly onOpenPoints: () => void;
};

/** The member card's teaser: the number kept in the user record (the card itself is not fetched here). */
export function MiniCard({ user, onOpenCard, onOpenPoints }: MiniCardProps) {
  const s = useProfileStrings();
  // The pill lies inside the card, so without stopping the event its click would bubble up and
  // open the card as well.
  const openPoints = (event: MouseEvent) => {
    event.stopPropagation();
    onOpenPoints();
  };
  // A div with a button role gets no key handling from the browser, so Enter and Space are turned
  // into a tap here.
  const onKeyDown = (event: KeyboardEvent) => {
    // Keys pressed on the pill bubble up to the card too. They are ignored, leaving the pill's
    // native click to work: Enter on the pill opens the points, not the card.
    if (event.target !== event.currentTarget || (event.key !== 'Enter' && event.key !== ' ')) return;
    // Keeps Space from scrolling the page.
    event.preventDefault();
    onOpenCard();
  };
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds the points pill, a button of its own.
    <div
      role="button"
      tabIndex={0}
      className="mini-card ion-activatable"
      aria-label={s.profileDigitalCard}
      onClick={onOpenCard}
      onKeyDown={onKeyDown}
    >
      <div className="mini-card__top">
        <AppLogo size={26} color="#FFFFFF" />
        <div className="mini-card__brand">
          <AppWordmark size={14} color="#FFFFFF" monochrome />
          <span className="mini-card__caption">{s.profileDigitalCard}</span>
        </div>
        <button type="button" className="mini-card__points ion-activatable" onClick={openPoints}>
          <IonIcon icon={starOutline} aria-hidden="true" />
          <span>{s.points(user.points)}</span>
          <IonRippleEffect />
        </button>
      </div>
      <div className="mini-card__bottom">
        <div className="mini-card__number-box">
          <span className="mini-card__label">{s.profileCardNumber.toLocaleUpperCase()}</span>
          <span className="mini-card__number app-ellipsis">{user.cardNumber}</span>
        </div>
        <span className="mini-card__qr app-icon-box" aria-hidden="true">
          <IonIcon icon={qrCodeOutline} />
        </span>
      </div>
      <IonRippleEffect />
    </div>
  );
}
