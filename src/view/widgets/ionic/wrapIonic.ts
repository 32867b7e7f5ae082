import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

export interface IonicElementOptions {
  readonly tagName: string;
  readonly elementClass: { new (): HTMLElement; prototype: HTMLElement };
  readonly defineCustomElement: () => void;
  /** React prop name to DOM event name, as @ionic/react maps them ("onIonChange": "ionChange"). */
  readonly events?: Readonly<Record<string, string>>;
}

/**
 * Makes the React wrapper of one Ionic element the way @ionic/react makes it. @ionic/react
 * is one module, so every wrapper any page takes from it (and the element it defines) sits
 * in the start-up code. A lazily loaded page imports its Ionic elements from this folder
 * instead, and each element then loads with the first page that shows it. `T` is the type
 * of the same wrapper in @ionic/react, so the props are the same.
 */
export function wrapIonic<T>({
  tagName,
  elementClass,
  defineCustomElement,
  events = {},
}: IonicElementOptions): T {
  return createComponent<HTMLElement, Record<string, string>>({
    tagName,
    elementClass,
    react: React,
    events,
    defineCustomElement,
  }) as unknown as T;
}
