import { useAtomValue } from 'jotai';
import { type CSSProperties, useEffect } from 'react';
import { useStrings } from '../../../core/localization/app_localizations';
import { useNotifier } from '../../../core/state/hooks';
import { AppTheme } from '../../../core/theme/app_theme';
import { AppPage } from '../../../core/widgets/app_page';
import { AsyncView } from '../../../core/widgets/async_view';
import { CircularProgress } from '../../../core/widgets/circular_progress';
import { currentUserProvider } from '../../auth/state/auth_notifier';
import { userCardProvider } from '../state/user_card_notifier';
import { useCardCountdown } from '../widgets/card_countdown';
import { TicketCard } from '../widgets/ticket_card';
import './my_card_screen.css';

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
  const s = useStrings();
  const user = useAtomValue(currentUserProvider);
  const [card, notifier] = useNotifier(userCardProvider);
  // The card already held (the home feed's) shows at once; only without one does opening fetch it.
  useEffect(() => {
    if (!notifier.state.hasValue) void notifier.load();
  }, [notifier]);
  const secondsLeft = useCardCountdown(cardRefreshSeconds, () => void notifier.load());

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
        <div className="my-card-screen__layer">
          <AsyncView
            value={card}
            onRetry={() => void notifier.load()}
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
