import { IonPage, useIonRouter } from '@ionic/react';
import { fireEvent, screen } from '@testing-library/react';

/** A page that pushes `to` when its button is pressed, so the screen under test is mounted by its route pattern. */
export function StandIn({ to }: { readonly to: string }) {
  const router = useIonRouter();
  return (
    <IonPage>
      <button type="button" onClick={() => router.push(to, 'forward', 'push')}>
        open
      </button>
    </IonPage>
  );
}

/** Presses the stand-in's button. */
export async function openFromStandIn(): Promise<void> {
  fireEvent.click(await screen.findByRole('button', { name: 'open' }));
}
