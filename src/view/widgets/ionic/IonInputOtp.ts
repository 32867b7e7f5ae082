import {
  defineCustomElement,
  IonInputOtp as IonInputOtpElement,
} from '@ionic/core/components/ion-input-otp.js';
import type { IonInputOtp as Wrapper } from '@ionic/react';
import { wrapIonic } from './wrapIonic';

/** `ion-input-otp`, the code field of the sign-in pages. */
export const IonInputOtp = /*@__PURE__*/ wrapIonic<typeof Wrapper>({
  tagName: 'ion-input-otp',
  elementClass: IonInputOtpElement,
  defineCustomElement,
  events: {
    onIonInput: 'ionInput',
    onIonChange: 'ionChange',
    onIonComplete: 'ionComplete',
    onIonBlur: 'ionBlur',
    onIonFocus: 'ionFocus',
  },
});
