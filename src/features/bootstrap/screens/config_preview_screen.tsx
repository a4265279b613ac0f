import { IonContent, IonPage } from '@ionic/react';

export function ConfigPreviewScreen() {
  return (
    <IonPage>
      <IonContent>PeltoApp</IonContent>
    </IonPage>
  );
}
