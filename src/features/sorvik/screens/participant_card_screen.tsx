/*
 * Shows a member's card with its QR and counts down to the next fetch. Opening the screen calls
 * the notifier's load; the card that arrives sets the length of the count through
 * refreshSecondsOf, and the end of the count calls load again, which closes the loop. Without a
 * user id the sign-in notice takes the place of the card. SvCardView keeps no count of its own and
 * draws the seconds handed down to it.
 */
import { IonIcon } from '@ionic/react';
import { leafOutline } from 'ionicons/icons';
import { type CSSProperties, useEffect, useMemo } from 'react';
import { useNotifier } from '../../../core/state/hooks';
import { AppTheme } from '../../../core/theme/app_theme';
import { SorvikScope } from '../../../core/theme/sorvik_theme';
import { useCardCountdown } from '../../../core/widgets/basics/card_countdown';
import { MemberQrCode } from '../../../core/widgets/basics/member_qr_code';
import { AppPage } from '../../../core/widgets/layout/app_page';
import { AsyncView } from '../../../core/widgets/views/async_view';
import type { ParticipantCard } from '../data/sorvik_models';
import { useSorvikStrings } from '../sorvik_strings';
import { participantCardProvider } from '../state/sorvik_provider';
import { SignInNotice } from '../widgets/sign_in_notice';
import './sorvik_screens.css';

/** Seconds between two fetches when the server names no expiry for the QR. */
export const participantCardRefreshSeconds = 60;

/** Seconds until the card's QR expires; the plain minute when it names none or the time has already passed. */
export function refreshSecondsOf(card: ParticipantCard | undefined, now: number): number {
  // Undefined both for a missing card and for a card without an expiry, so the two share the plain
  // minute.
  const expires = card?.qrExpiresAt?.getTime();
  if (expires === undefined) return participantCardRefreshSeconds;
  // Rounded up so that the count doesn't end before the expiry: 29600 ms left gives 30, where
  // rounding down would give 29 and ask too early.
  const seconds = Math.ceil((expires - now) / 1000);
  // An expiry 100 ms ago rounds to zero and falls back to 60. Without this a card that arrives
  // already expired would leave no seconds to count.
  return seconds >= 1 ? seconds : participantCardRefreshSeconds;
}

/**
 * The dark variables come first, so the four colours after them win over equal keys. The cast is
 * needed because CSSProperties doesn't declare custom properties.
 */
const _pageLook = {
  ...AppTheme.dark.variables,
  '--app-page-background': '#0B5A33',
  '--ion-background-color': '#0B5A33',
  '--ion-toolbar-background': '#0B5A33',
  '--app-bar-title-color': '#FFFFFF',
} as CSSProperties;

/** The participant's card at the entrance; the card is fetched anew on every opening and when its QR expires. */
export function ParticipantCardScreen() {
  const s = useSorvikStrings();
  const [card, notifier] = useNotifier(participantCardProvider);
  // A held card shows only until the fresh one arrives.
  useEffect(() => void notifier.load(), [notifier]);
  // Taken once per card: counted again on every drawing, a drawing just after the expiry would start a
  // fresh minute instead of fetching.
  const total = useMemo(() => refreshSecondsOf(card.value, Date.now()), [card.value]);
  // Stands above the guest check because hooks must run in the same order on every render. While a
  // reload keeps the same card object, the memo keeps total as well; a new object, even with equal
  // fields, has its seconds derived afresh.
  const secondsLeft = useCardCountdown(total, () => void notifier.load(), card.value);
  const background = card.value?.background;
  return (
    <SorvikScope>
      <AppPage title={s.svCard} onDark style={_pageLook} className="sorvik-card-page">
        {background && <div className="sorvik-card-page__bg" style={{ backgroundImage: `url("${background}")` }} />}
        <div className="sorvik-card-page__body">
          {notifier.userId === null ? (
            <SignInNotice />
          ) : (
            <AsyncView
              value={card}
              onRetry={() => void notifier.load()}
              data={(value) => <SvCardView card={value} secondsLeft={secondsLeft} />}
            />
          )}
        </div>
      </AppPage>
    </SorvikScope>
  );
}

function SvCardView({ card, secondsLeft }: { readonly card: ParticipantCard; readonly secondsLeft: number }) {
  const s = useSorvikStrings();
  // Set on the card's own element, so the card and what lies in it take the light values although
  // the page around it sets the dark ones.
  const style = AppTheme.light.variables as CSSProperties;
  // Drawn inside the squad branch: a card without a squad shows the "no squad" text and no curator
  // row.
  const curator = card.curator;
  return (
    <>
      <div className="sorvik-card" style={style}>
        <div className="sorvik-card__top">
          <span className="sorvik-card__season">
            <IonIcon icon={leafOutline} />
            {card.seasonTitle}
          </span>
          <span className="sorvik-muted">{card.number}</span>
        </div>
        <div className="sorvik-card__qr">
          <MemberQrCode data={card.qr} size={220} />
        </div>
        <span className="sorvik-muted" data-testid="sorvik-qr-countdown">
          {s.svQrIn(secondsLeft)}
        </span>
        <h2 className="sorvik-card__name">{card.name}</h2>
        <span className="sorvik-muted">{card.months.map((m) => m.name).join(' · ')}</span>
        <div className="sorvik-card__divider" />
        {card.squad ? (
          <>
            <SvInfoRow label={s.svSquad} value={card.squad.name} />
            {card.squad.object && <SvInfoRow label={s.svObject} value={card.squad.object} />}
            {curator && <SvInfoRow label={s.svCurator} value={curator} />}
          </>
        ) : (
          <span className="sorvik-muted">{s.svNoSquad}</span>
        )}
      </div>
      <p className="sorvik-card__footer">{s.svShowQr}</p>
    </>
  );
}

function SvInfoRow({ label, value }: { readonly label: string; readonly value: string }) {
  return (
    <div className="sorvik-info">
      <span>{label}</span>
      <span>{value}</span>
    </div>
  );
}
