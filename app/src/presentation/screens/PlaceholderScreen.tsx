/*
 * Draws a page from a name and a set of parameters, with one row for each parameter.
 */
import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useL10n } from '../useL10n';

/** Stands in for a screen of later work: names it and its parameters. */
export function PlaceholderScreen({ name, parameters = {} }: { name: string; parameters?: Record<string, string | undefined> }) {
  const t = useL10n();
  // An empty parameter object leaves the list out altogether, while a key whose value is undefined
  // keeps its row and shows a dash.
  const entries = Object.entries(parameters);
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{name}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <h1 data-testid="placeholder-screen">{name}</h1>
        <p>{t.placeholderScreenNote}</p>
        {entries.length > 0 && (
          <dl>
            {entries.map(([key, value]) => (
              <div key={key}>
                <dt>{key}</dt>
                <dd data-testid={`param-${key}`}>{value ?? '—'}</dd>
              </div>
            ))}
          </dl>
        )}
      </IonContent>
    </IonPage>
  );
}
