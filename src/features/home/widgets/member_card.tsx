/*
 * Draws the member card at the top level as one large button, plus a separate list of its
 * benefits. What the card shows follows the current user, while its QR code comes from the user
 * card state, loaded once a user is present and then reloaded on an interval while home is on
 * screen. A tap goes through the sign-in gate before the full card opens. The benefits list holds
 * no state and reacts to no taps.
 */
import { IonIcon } from '@ionic/react';
import { useAtomValue } from 'jotai';
import {
  flashOutline,
  phonePortraitOutline,
  pricetagOutline,
  qrCodeOutline,
  starOutline,
  ticketOutline,
} from 'ionicons/icons';
import { useEffect } from 'react';
import { appConfigProvider } from '../../../core/app_config';
import { usePageLocation } from '../../../core/forms/page_location';
import { AppRoutes } from '../../../core/router/app_routes';
import { requireAuth } from '../../../core/router/auth_gate';
import { useNavigator } from '../../../core/router/root_navigator';
import { useNotifier, useProviderRef } from '../../../core/state/hooks';
import { AppLogo } from '../../../core/widgets/basics/app_logo';
import { AppSkeleton } from '../../../core/widgets/basics/app_skeleton';
import { AppWordmark } from '../../../core/widgets/basics/app_wordmark';
import { MemberQrCode } from '../../../core/widgets/basics/member_qr_code';
import { authProvider, currentUserProvider } from '../../auth/state/auth_notifier';
import { userCardProvider } from '../../profile/state/user_card_notifier';
import { useHomeStrings } from '../home_strings';
import { useHomeShown } from './page_active';

/** The card's QR text changes on the server; the card asks for a fresh one this often. */
export const memberCardRefreshMs = 60_000;
/**
 * Shared by the chip icons on the card and by three of the four benefit icons.
 */
const _gold = '#FFD23F';
/**
 * The QR code and its loading skeleton use the same size, so the card does not shift when the code
 * arrives.
 */
const _qrSize = 84;

/** The digital member card: a guest's with placeholders, a member's with points, number and a live QR code. */
export function MemberCard() {
  const s = useHomeStrings();
  const ref = useProviderRef();
  const nav = useNavigator();
  const page = usePageLocation();
  const user = useAtomValue(currentUserProvider);
  const [card, cards] = useNotifier(userCardProvider);
  // Needed only for the guest's blurred code, which encodes the site's address instead of a
  // member's text.
  const siteDomain = useAtomValue(appConfigProvider).siteDomain;

  // Runs again when the user changes, so signing in while the card is mounted triggers the load; a
  // guest requests nothing.
  useEffect(() => {
    if (user !== null) void cards.ensureLoaded();
  }, [user, cards]);
  const shown = useHomeShown();
  // Leaving home clears the interval and returning starts a new one, so the first periodic reload
  // comes a full 60,000 ms after the page is shown again. Coming back does not itself reload the
  // card.
  useEffect(() => {
    // Only while the home page is on screen: a card screen pushed over it keeps its own minute.
    if (!shown) return;
    // The card on show stays until the new one arrives.
    const timer = setInterval(() => {
      // Sign-in state is read at each tick through ref, not captured when the effect ran. The user
      // is therefore no dependency of this effect: a guest's ticks do nothing, and signing in or
      // out takes effect at the next tick without restarting the interval.
      if (ref.get(authProvider).state.isAuthenticated) void ref.get(userCardProvider).load();
    }, memberCardRefreshMs);
    return () => clearInterval(timer);
  }, [ref, shown]);

  // The sign-in gate is awaited, and the user may have left the page meanwhile. Checking isShown
  // after the await, not before, keeps the card screen from being pushed over some other page.
  const open = async () => {
    if ((await requireAuth(ref)) && page.isShown()) nav.push(AppRoutes.myCard);
  };

  // The order of the branches is the rule: guest, then a held card, then a failure, then the
  // skeleton. The guest test comes first so that card data still held in state is not drawn when
  // no user is present.
  const qr = (() => {
    if (user === null) {
      return (
        <div className="member-card__qr is-blurred">
          <MemberQrCode data={`https://${siteDomain}`} size={_qrSize} />
        </div>
      );
    }
    // Tested before the error, so a state that holds both a card and an error still shows the
    // code.
    if (card.hasValue && card.value) {
      return (
        <div className="member-card__qr">
          <MemberQrCode data={card.value.qr} size={_qrSize} />
        </div>
      );
    }
    // An error counts only once loading has ended; during a retry the skeleton is shown in place
    // of the failed icon.
    if (card.hasError && !card.isLoading) {
      return (
        <div className="member-card__qr is-failed">
          <IonIcon icon={qrCodeOutline} aria-label="QR" />
        </div>
      );
    }
    // Covers loading as well as the moment before it starts, when there is neither a value nor an
    // error.
    return (
      <div className="member-card__qr">
        <AppSkeleton width={_qrSize} height={_qrSize} radius={6} />
      </div>
    );
  })();

  return (
    <button type="button" className="member-card" onClick={() => void open()}>
      <div className="member-card__top">
        <AppLogo size={30} color="#FFFFFF" />
        <div className="member-card__brand">
          <AppWordmark size={16} color="#FFFFFF" monochrome />
          <span className="member-card__youth">Youth Card</span>
        </div>
        <span className="member-card__chip-badge" aria-hidden="true" />
      </div>
      <div className="member-card__middle">
        <div className="member-card__owner">
          <_CardLabel text={s.homeCardOwner} />
          <div className="member-card__name">
            {user === null ? s.homeCardGuest.toUpperCase() : user.name.toUpperCase()}
          </div>
          <_CardLabel text={s.homeCardPoints} />
          <div className="member-card__points">{`${user === null ? 0 : user.points} pts`}</div>
          <div className="member-card__number">{user === null ? '•••••••••' : user.cardNumber}</div>
        </div>
        {qr}
      </div>
      <div className="member-card__chips">
        <_CardChip icon={pricetagOutline} text={s.homeChipDiscounts} />
        <_CardChip icon={flashOutline} text={s.homeChipFlash} />
        <_CardChip icon={ticketOutline} text={s.homeChipPriority} />
      </div>
      {user === null && <div className="member-card__hint">{s.homeCardHint}</div>}
    </button>
  );
}

function _CardLabel({ text }: { readonly text: string }) {
  return <div className="member-card__label">{text.toUpperCase()}</div>;
}

function _CardChip({ icon, text }: { readonly icon: string; readonly text: string }) {
  return (
    <span className="member-card__chip">
      <IonIcon icon={icon} style={{ color: _gold }} aria-hidden="true" />
      {text}
    </span>
  );
}

/** What the card gives, four cards that only tell. */
export function CardFeatures() {
  const s = useHomeStrings();
  // The title also serves as the React key below, so the four titles must differ from one another
  // in every language.
  const rows = [
    [pricetagOutline, _gold, s.homeFeaturePartnersTitle, s.homeFeaturePartnersText],
    [flashOutline, _gold, s.homeFeatureFlashTitle, s.homeFeatureFlashText],
    [phonePortraitOutline, 'var(--app-text-secondary)', s.homeFeatureHandyTitle, s.homeFeatureHandyText],
    [starOutline, _gold, s.homeFeaturePointsTitle, s.homeFeaturePointsText],
  ] as const;
  return (
    <div className="card-features">
      {rows.map(([icon, color, title, text]) => (
        <div key={title} className="card-features__item">
          <IonIcon icon={icon} style={{ color }} aria-hidden="true" />
          <div>
            <div className="card-features__title">{title}</div>
            <div className="card-features__text">{text}</div>
          </div>
        </div>
      ))}
    </div>
  );
}
