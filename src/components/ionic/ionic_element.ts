import { createComponent, type StencilReactComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

/**
 * A React component for one of Ionic's elements, built from that element's own module, so it is bundled with the
 * screens that use it. The element is defined when the component is made.
 */
export function ionicElement<I extends HTMLElement, C>(
  tagName: string,
  elementClass: { new (): I; prototype: I },
  defineCustomElement: () => void,
): StencilReactComponent<I, NonNullable<unknown>, C> {
  return createComponent<I, NonNullable<unknown>, C>({ tagName, elementClass, react: React, events: {}, defineCustomElement });
}
