import type { Components } from '@ionic/core/components';
import { defineCustomElement, IonRippleEffect as IonRippleEffectElement } from '@ionic/core/components/ion-ripple-effect.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

/** `<ion-ripple-effect>`, defined and bundled with the screens that use it. */
export const IonRippleEffect = /*@__PURE__*/ createComponent<IonRippleEffectElement, NonNullable<unknown>, Components.IonRippleEffect>({
  tagName: 'ion-ripple-effect',
  elementClass: IonRippleEffectElement,
  react: React,
  events: {},
  defineCustomElement,
});
