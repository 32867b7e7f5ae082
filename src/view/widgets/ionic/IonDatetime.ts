import {
  defineCustomElement,
  IonDatetime as IonDatetimeElement,
} from '@ionic/core/components/ion-datetime.js';
import type { IonDatetime as Wrapper } from '@ionic/react';
import { wrapIonic } from './wrapIonic';

/** `ion-datetime`; its wheel, picker and popover parts are large. */
export const IonDatetime = /*@__PURE__*/ wrapIonic<typeof Wrapper>({
  tagName: 'ion-datetime',
  elementClass: IonDatetimeElement,
  defineCustomElement,
  events: {
    onIonCancel: 'ionCancel',
    onIonChange: 'ionChange',
    onIonFocus: 'ionFocus',
    onIonBlur: 'ionBlur',
  },
});
