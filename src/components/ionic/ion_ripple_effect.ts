import type { Components } from '@ionic/core/components';
import { defineCustomElement, IonRippleEffect as IonRippleEffectElement } from '@ionic/core/components/ion-ripple-effect.js';
import { ionicElement } from './ionic_element';

/** `<ion-ripple-effect>`, defined and bundled with the screens that use it. */
export const IonRippleEffect = /*@__PURE__*/ ionicElement<IonRippleEffectElement, Components.IonRippleEffect>(
  'ion-ripple-effect',
  IonRippleEffectElement,
  defineCustomElement,
);
