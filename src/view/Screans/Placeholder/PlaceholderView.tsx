/*
 * Draws a titled page that prints the page name, the route name and, when there is one, the
 * route's integer. `PlaceholderPage` loads it through a dynamic import and passes its props
 * straight on. Only the props type is imported back from there, and a type import leaves nothing
 * at run time, so the two modules form no loading cycle.
 */
import { useBuildContext } from '../../../core/react';
import { IonButton } from '../../widgets/ionic/IonButton';
import { IonButtons } from '../../widgets/ionic/IonButtons';
import { IonContent } from '../../widgets/ionic/IonContent';
import { IonHeader } from '../../widgets/ionic/IonHeader';
import { IonTitle } from '../../widgets/ionic/IonTitle';
import { IonToolbar } from '../../widgets/ionic/IonToolbar';
import './Placeholder.css';
import type { PlaceholderPageProps } from './PlaceholderPage';

/** What `PlaceholderPage` shows, loaded with the first placeholder opened. */
export function PlaceholderView({ page, route, argument }: PlaceholderPageProps) {
  const context = useBuildContext();
  // The page at the bottom of the stack gets no back button, as there is nothing to return to.
  const canPop = context.navigator.canPop();
  // The argument is compared with undefined and not tested for truth, so 0 is still printed. Route
  // and argument are forced left to right, which keeps a route's leading slash in front inside an
  // Arabic page.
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
