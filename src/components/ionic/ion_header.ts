import type { Components } from '@ionic/core/components';
import { defineCustomElement, IonHeader as IonHeaderElement } from '@ionic/core/components/ion-header.js';
import { ionicElement } from './ionic_element';

/** `<ion-header>`, defined and bundled with the screens that use it. */
export const IonHeader = /*@__PURE__*/ ionicElement<IonHeaderElement, Components.IonHeader>(
  'ion-header',
  IonHeaderElement,
  defineCustomElement,
);
