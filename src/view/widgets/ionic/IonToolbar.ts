import { defineCustomElement, IonToolbar as IonToolbarElement } from '@ionic/core/components/ion-toolbar.js';
import type { IonToolbar as Wrapper } from '@ionic/react';
import { wrapIonic } from './wrapIonic';

/** `ion-toolbar`. */
export const IonToolbar = /*@__PURE__*/ wrapIonic<typeof Wrapper>({
  tagName: 'ion-toolbar',
  elementClass: IonToolbarElement,
  defineCustomElement,
});
