import type { Components } from '@ionic/core/components';
import { defineCustomElement, IonToolbar as IonToolbarElement } from '@ionic/core/components/ion-toolbar.js';
import { ionicElement } from './ionic_element';

/** `<ion-toolbar>`, defined and bundled with the screens that use it. */
export const IonToolbar = /*@__PURE__*/ ionicElement<IonToolbarElement, Components.IonToolbar>(
  'ion-toolbar',
  IonToolbarElement,
  defineCustomElement,
);
