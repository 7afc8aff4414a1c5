import type { Components } from '@ionic/core/components';
import { defineCustomElement, IonContent as IonContentElement } from '@ionic/core/components/ion-content.js';
import { ionicElement } from './ionic_element';

/** `<ion-content>`, defined and bundled with the screens that use it. */
export const IonContent = /*@__PURE__*/ ionicElement<IonContentElement, Components.IonContent>(
  'ion-content',
  IonContentElement,
  defineCustomElement,
);
