import { defineCustomElement, IonButton as IonButtonElement } from '@ionic/core/components/ion-button.js';
import type { IonButton as Wrapper } from '@ionic/react';
import type { ComponentProps, ComponentType } from 'react';
import { wrapIonic } from './wrapIonic';

/**
 * `ion-button`. @ionic/react's button also follows Ionic router links; the app navigates
 * with its own navigator, so this one has no router props.
 */
export const IonButton = /*@__PURE__*/ wrapIonic<
  ComponentType<
    Omit<
      ComponentProps<typeof Wrapper>,
      'routerLink' | 'routerDirection' | 'routerOptions' | 'routerAnimation'
    >
  >
>({
  tagName: 'ion-button',
  elementClass: IonButtonElement,
  defineCustomElement,
  events: { onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' },
});
