import type { Components } from '@ionic/core/components';
import { defineCustomElement, IonItem as IonItemElement } from '@ionic/core/components/ion-item.js';
import { ionicElement } from './ionic_element';

/** `<ion-item>`, the sliding part of a sliding row. */
export const IonItem = /*@__PURE__*/ ionicElement<IonItemElement, Components.IonItem>('ion-item', IonItemElement, defineCustomElement);
