import { defineCustomElement, IonButtons as IonButtonsElement } from '@ionic/core/components/ion-buttons.js';
import type { IonButtons as Wrapper } from '@ionic/react';
import { wrapIonic } from './wrapIonic';

/** `ion-buttons`. */
export const IonButtons = /*@__PURE__*/ wrapIonic<typeof Wrapper>({
  tagName: 'ion-buttons',
  elementClass: IonButtonsElement,
  defineCustomElement,
});
