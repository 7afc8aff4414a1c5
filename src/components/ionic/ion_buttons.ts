import type { Components } from '@ionic/core/components';
import { defineCustomElement, IonButtons as IonButtonsElement } from '@ionic/core/components/ion-buttons.js';
import { ionicElement } from './ionic_element';

/** `<ion-buttons>`, defined and bundled with the screens that use it. */
export const IonButtons = /*@__PURE__*/ ionicElement<IonButtonsElement, Components.IonButtons>(
  'ion-buttons',
  IonButtonsElement,
  defineCustomElement,
);
