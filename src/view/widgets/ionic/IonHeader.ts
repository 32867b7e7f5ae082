import { defineCustomElement, IonHeader as IonHeaderElement } from '@ionic/core/components/ion-header.js';
import type { IonHeader as Wrapper } from '@ionic/react';
import { wrapIonic } from './wrapIonic';

/** `ion-header`. */
export const IonHeader = /*@__PURE__*/ wrapIonic<typeof Wrapper>({
  tagName: 'ion-header',
  elementClass: IonHeaderElement,
  defineCustomElement,
});
