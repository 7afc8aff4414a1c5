import type { Components } from '@ionic/core/components';
import { defineCustomElement, IonButton as IonButtonElement } from '@ionic/core/components/ion-button.js';
import { ionicElement } from './ionic_element';

/** `<ion-button>`, defined and bundled with the screens that use it. */
export const IonButton = /*@__PURE__*/ ionicElement<IonButtonElement, Components.IonButton>(
  'ion-button',
  IonButtonElement,
  defineCustomElement,
);
