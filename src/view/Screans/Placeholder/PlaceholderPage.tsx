import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useBuildContext } from '../../../core/react';
import './Placeholder.css';

export interface PlaceholderPageProps {
  /** The page class this stands in for ("SplashScrean"). */
  readonly page: string;
  /** The route name it was pushed under. */
  readonly route: string;
  /** The integer the route passes to its page, for the routes that take one. */
  readonly argument?: number;
}

/**
 * Stands in for a page that is not built yet, so every route already opens something
 * and the stack can be walked; each route swaps its placeholder for the real page.
 */
export function PlaceholderPage({ page, route, argument }: PlaceholderPageProps) {
  const context = useBuildContext();
  const canPop = context.navigator.canPop();
  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar color="primary">
          {canPop && (
            <IonButtons slot="start">
              <IonButton data-testid="placeholder.back" onClick={() => context.navigator.pop()}>
                <span aria-hidden="true" className="placeholder-back-arrow">
                  ‹
                </span>
              </IonButton>
            </IonButtons>
          )}
          <IonTitle>{page}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding" data-testid={`placeholder.${page}`}>
        <div className="placeholder-body" data-testid="placeholder">
          <p className="placeholder-page" data-testid="placeholder.page">
            {page}
          </p>
          <p className="placeholder-route" data-testid="placeholder.route" dir="ltr">
            {route}
          </p>
          {argument !== undefined && (
            <p className="placeholder-argument" data-testid="placeholder.argument" dir="ltr">
              {argument}
            </p>
          )}
        </div>
      </IonContent>
    </>
  );
}
