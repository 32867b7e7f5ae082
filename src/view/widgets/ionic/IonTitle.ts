import { defineCustomElement, IonTitle as IonTitleElement } from '@ionic/core/components/ion-title.js';
import type { IonTitle as Wrapper } from '@ionic/react';
import { wrapIonic } from './wrapIonic';

/** `ion-title`. */
export const IonTitle = /*@__PURE__*/ wrapIonic<typeof Wrapper>({
  tagName: 'ion-title',
  elementClass: IonTitleElement,
  defineCustomElement,
});
