import { defineCustomElement, IonSpinner as IonSpinnerElement } from '@ionic/core/components/ion-spinner.js';
import type { IonSpinner as Wrapper } from '@ionic/react';
import { wrapIonic } from './wrapIonic';

/** `ion-spinner`. */
export const IonSpinner = /*@__PURE__*/ wrapIonic<typeof Wrapper>({
  tagName: 'ion-spinner',
  elementClass: IonSpinnerElement,
  defineCustomElement,
});
