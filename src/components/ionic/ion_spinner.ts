import type { Components } from '@ionic/core/components';
import { defineCustomElement, IonSpinner as IonSpinnerElement } from '@ionic/core/components/ion-spinner.js';
import { ionicElement } from './ionic_element';

/** `<ion-spinner>`, defined and bundled with the screens that use it. */
export const IonSpinner = /*@__PURE__*/ ionicElement<IonSpinnerElement, Components.IonSpinner>(
  'ion-spinner',
  IonSpinnerElement,
  defineCustomElement,
);
