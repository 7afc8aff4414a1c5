import type { Components } from '@ionic/core/components';
import { defineCustomElement, IonTitle as IonTitleElement } from '@ionic/core/components/ion-title.js';
import { ionicElement } from './ionic_element';

/** `<ion-title>`, defined and bundled with the screens that use it. */
export const IonTitle = /*@__PURE__*/ ionicElement<IonTitleElement, Components.IonTitle>(
  'ion-title',
  IonTitleElement,
  defineCustomElement,
);
