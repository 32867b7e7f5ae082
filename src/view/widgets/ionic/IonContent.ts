import { defineCustomElement, IonContent as IonContentElement } from '@ionic/core/components/ion-content.js';
import type { IonContent as Wrapper } from '@ionic/react';
import { wrapIonic } from './wrapIonic';

/** `ion-content`. */
export const IonContent = /*@__PURE__*/ wrapIonic<typeof Wrapper>({
  tagName: 'ion-content',
  elementClass: IonContentElement,
  defineCustomElement,
  events: { onIonScrollStart: 'ionScrollStart', onIonScroll: 'ionScroll', onIonScrollEnd: 'ionScrollEnd' },
});
