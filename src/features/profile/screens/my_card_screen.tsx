import { useAtomValue } from 'jotai';
import { type CSSProperties, useCallback, useEffect, useRef, useState } from 'react';
import { useBusyFlag } from '../../../core/forms/busy_flag';
import { AsyncValue } from '../../../core/state/async_value';
import { useNotifier, useProviderRef } from '../../../core/state/hooks';
import { AppTheme, useAppTheme } from '../../../core/theme/app_theme';
import { AppPage } from '../../../core/widgets/layout/app_page';
import { AsyncView } from '../../../core/widgets/views/async_view';
import { CircularProgress } from '../../../core/widgets/basics/circular_progress';
import { currentUserProvider } from '../../auth/state/auth_notifier';
import { profileRepositoryProvider } from '../data/profile_repository';
import type { UserCard } from '../data/user_card';
import { userCardProvider } from '../state/user_card_notifier';
import { useCardCountdown } from '../widgets/card_countdown';
import { TicketCard } from '../widgets/ticket_card';
import './my_card_screen.css';
import { useProfileStrings } from '../profile_strings';

/** Seconds between two fetches of the card: the server's QR string changes over time. */
export const cardRefreshSeconds = 60;

// White text and controls on the red page in either look.
const _pageLook = {
  ...AppTheme.dark.variables,
  '--app-page-background': '#C8261A',
  '--app-bar-title-color': '#FFFFFF',
} as CSSProperties;

/**
 * The member card shown at events and partner places. Its QR string is fetched again every minute; the card
 * on screen stays until the new one has arrived, also when a fetch fails.
 */
export function MyCardScreen() {
  const s = useProfileStrings();
  const user = useAtomValue(currentUserProvider);
  const [card, load, hasCard] = useShownCard();
  // The card already held (the home feed's) shows at once; only without one does opening fetch it.
  useEffect(() => {
    if (!hasCard()) void load();
  }, [load, hasCard]);
  const secondsLeft = useCardCountdown(cardRefreshSeconds, () => void load());
  // A second tap on the retry while the first fetch runs asks nothing more.
  const retry = useBusyFlag();
  // The loading and error views take the theme's own colours, not the page's white-on-red.
  const stateLook = useAppTheme().variables as CSSProperties;

  return (
    <AppPage
      title={s.myCardTitle}
      onDark
      className="my-card-screen"
      style={_pageLook}
      toolbarClassName="my-card-screen__bar"
      titleClassName="my-card-screen__title"
      scrollY={false}
    >
      <div className="my-card-screen__body">
        <_Blobs />
        <div className="my-card-screen__layer" style={stateLook}>
          <AsyncView
            value={card}
            onRetry={() => void retry.run(load)}
            loading={
              <div className="my-card-screen__loading">
                <CircularProgress color="#FFFFFF" strokeWidth={2.4} />
              </div>
            }
            data={(value) => (
              <div className="my-card-screen__column">
                <div className="my-card-screen__scroll">
                  <div className="my-card-screen__centre">
                    <TicketCard
                      card={value}
                      name={user?.name ?? ''}
                      points={user?.points ?? 0}
                      secondsLeft={secondsLeft}
                      totalSeconds={cardRefreshSeconds}
                    />
                  </div>
                </div>
                <div className="my-card-screen__footer">{s.myCardFooter}</div>
              </div>
            )}
          />
        </div>
      </div>
    </AppPage>
  );
}

/**
 * The card on show, a fetch of a new one, and whether one is held. The account's card comes from
 * `userCardProvider`; that fetches nothing once the session has ended, so without an account the screen
 * asks for the card itself: no spinner is left without a request behind it.
 */
function useShownCard(): readonly [AsyncValue<UserCard>, () => Promise<void>, () => boolean] {
  const ref = useProviderRef();
  const [held, notifier] = useNotifier(userCardProvider);
  const isGuest = notifier.userId === null;
  // Tied to the notifier (the account) it was fetched for: a change of account starts from nothing.
  const [own, setOwn] = useState<{ readonly for: object; readonly value: AsyncValue<UserCard> }>(() => ({
    for: notifier,
    value: AsyncValue.loading(),
  }));
  const ownValue = own.for === notifier ? own.value : AsyncValue.loading<UserCard>();
  const latest = useRef({ ownValue, ticket: 0 });
  latest.current.ownValue = ownValue;

  const load = useCallback(() => {
    if (!isGuest) return notifier.load();
    const ticket = ++latest.current.ticket;
    const settle = (next: (value: AsyncValue<UserCard>) => AsyncValue<UserCard>) => {
      if (ticket === latest.current.ticket) setOwn({ for: notifier, value: next(latest.current.ownValue) });
    };
    settle((value) => value.toLoading());
    // Asked once the account has settled: a sign-out followed at once by a sign-in asks nothing for the guest.
    return Promise.resolve().then(async () => {
      if (ref.get(userCardProvider) !== notifier) return;
      try {
        const card = await ref.get(profileRepositoryProvider).card();
        settle(() => AsyncValue.data(card));
      } catch (error) {
        settle((value) => value.toError(error));
      }
    });
  }, [isGuest, notifier, ref]);
  const hasCard = useCallback(
    () => (isGuest ? latest.current.ownValue.hasValue : notifier.state.hasValue),
    [isGuest, notifier],
  );
  return [isGuest ? ownValue : held, load, hasCard];
}

/** Three soft coloured circles behind the frosted card, scaled with the width of the screen. */
function _Blobs() {
  return (
    <div className="my-card-blobs" aria-hidden="true">
      <span className="my-card-blobs__circle is-orange" />
      <span className="my-card-blobs__circle is-pink" />
      <span className="my-card-blobs__circle is-violet" />
    </div>
  );
}
