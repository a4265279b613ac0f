/*
 * Requests the configuration directly from the HTTP service when the screen mounts and lists the
 * keys of the sections whose flag reads as true. Null state means no answer yet and draws no list;
 * a failed request ends as an empty list, so the heading stays alone in the first case and gets an
 * empty list in the second.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useStrings } from '../../../core/localization/app_localizations';
import { httpServiceProvider } from '../../../core/network/http_service';
import { useProviderRef } from '../../../core/state/hooks';
import { JsonReader } from '../../../core/utils/json';

// A first look at the server: the remote configuration's visible sections. The shell replaces it.
export function ConfigPreviewScreen() {
  const s = useStrings();
  const ref = useProviderRef();
  const [sections, setSections] = useState<string[] | null>(null);
  useEffect(() => {
    // Belongs to this run of the effect: the cleanup lowers it, so an answer arriving after
    // unmount sets no state.
    let live = true;
    ref
      .get(httpServiceProvider)
      .get('/app/config')
      .then((body) => {
        const visible = JsonReader.of(JsonReader.of(body).obj('data')).obj('sections_visible');
        if (live) setSections(Object.keys(visible).filter((key) => JsonReader.of(visible).bool(key)));
      })
      .catch(() => live && setSections([]));
    return () => {
      live = false;
    };
  }, [ref]);
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <h1>{s.appName}</h1>
        {sections && (
          <ul aria-label="sections">
            {sections.map((section) => (
              <li key={section}>{section}</li>
            ))}
          </ul>
        )}
      </IonContent>
    </IonPage>
  );
}
