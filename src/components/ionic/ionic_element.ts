import { createComponent, type EventName, type StencilReactComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

/** The React prop names of an element's events, each with the DOM event it is heard as. */
type EventNames = Record<string, EventName | string>;

/** An Ionic event's name, typed with the event it delivers: `{ onIonChange: ionEvent<ToggleChangeEvent>('ionChange') }`. */
/* @__NO_SIDE_EFFECTS__ */
export const ionEvent = <T extends Event>(name: string): EventName<T> => name as EventName<T>;

/**
 * A React component for one of Ionic's elements, built from that element's own module, so it is bundled with the
 * screens that use it. The element is defined when the component is made; `events` maps React props to the
 * element's events, with their Ionic types.
 */
export function ionicElement<I extends HTMLElement, C, E extends EventNames = NonNullable<unknown>>(
  tagName: string,
  elementClass: { new (): I; prototype: I },
  defineCustomElement: () => void,
  events = {} as E,
): StencilReactComponent<I, E, C> {
  return createComponent<I, E, C>({ tagName, elementClass, react: React, events, defineCustomElement });
}
