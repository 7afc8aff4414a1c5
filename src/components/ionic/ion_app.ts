import type { Components } from '@ionic/core/components';
import { defineCustomElement, IonApp as IonAppElement } from '@ionic/core/components/ion-app.js';
import { ionicElement } from './ionic_element';

/** `<ion-app>`, the root every Ionic page and overlay lives in. */
export const IonApp = /*@__PURE__*/ ionicElement<IonAppElement, Components.IonApp>(
  'ion-app',
  IonAppElement,
  defineCustomElement,
);
