/*
 * Wraps page content in an Ionic scroll area whose pull gesture runs the caller's reload.
 */
import { IonContent, IonRefresher, IonRefresherContent, type RefresherCustomEvent } from '@ionic/react';
import type { ReactNode } from 'react';

/** A page's scrolling content with pull-to-refresh; the indicator stays until `onRefresh` settles. */
export function RefreshableContent({
  onRefresh,
  children,
  className,
}: {
  readonly onRefresh: () => Promise<unknown>;
  readonly children: ReactNode;
  readonly className?: string;
}) {
  const refresh = (event: RefresherCustomEvent) => {
    // Calling `onRefresh` inside `then` turns even a synchronous throw into a rejection, so
    // `complete()` still runs. The rejection is swallowed here, so a caller that wants to show a
    // failure must do it itself.
    void Promise.resolve()
      .then(onRefresh)
      .catch(() => {})
      .finally(() => event.detail.complete());
  };
  return (
    <IonContent className={className}>
      <IonRefresher slot="fixed" onIonRefresh={refresh}>
        <IonRefresherContent />
      </IonRefresher>
      {children}
    </IonContent>
  );
}
