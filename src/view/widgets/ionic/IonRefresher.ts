import {
  defineCustomElement,
  IonRefresher as IonRefresherElement,
} from '@ionic/core/components/ion-refresher.js';
import type { IonRefresher as Wrapper } from '@ionic/react';
import { wrapIonic } from './wrapIonic';

/** `ion-refresher`: pull-to-refresh at the top of an `ion-content`. */
export const IonRefresher = /*@__PURE__*/ wrapIonic<typeof Wrapper>({
  tagName: 'ion-refresher',
  elementClass: IonRefresherElement,
  defineCustomElement,
  events: { onIonRefresh: 'ionRefresh', onIonPull: 'ionPull', onIonStart: 'ionStart' },
});
