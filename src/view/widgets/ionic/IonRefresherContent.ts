import {
  defineCustomElement,
  IonRefresherContent as IonRefresherContentElement,
} from '@ionic/core/components/ion-refresher-content.js';
import type { IonRefresherContent as Wrapper } from '@ionic/react';
import { wrapIonic } from './wrapIonic';

/** `ion-refresher-content`: the spinner of a pull-to-refresh. */
export const IonRefresherContent = /*@__PURE__*/ wrapIonic<typeof Wrapper>({
  tagName: 'ion-refresher-content',
  elementClass: IonRefresherContentElement,
  defineCustomElement,
  events: {},
});
