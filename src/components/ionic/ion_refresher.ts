import type { Components, RefresherCustomEvent } from '@ionic/core/components';
import { defineCustomElement, IonRefresher as IonRefresherElement } from '@ionic/core/components/ion-refresher.js';
import {
  defineCustomElement as defineContent,
  IonRefresherContent as IonRefresherContentElement,
} from '@ionic/core/components/ion-refresher-content.js';
import { ionEvent, ionicElement } from './ionic_element';

/** `<ion-refresher>`, the pull-to-refresh of an `IonContent`; call `event.detail.complete()` when the load is done. */
export const IonRefresher = /*@__PURE__*/ ionicElement<IonRefresherElement, Components.IonRefresher, { onIonRefresh: ReturnType<typeof ionEvent<RefresherCustomEvent>> }>(
  'ion-refresher',
  IonRefresherElement,
  defineCustomElement,
  { onIonRefresh: ionEvent<RefresherCustomEvent>('ionRefresh') },
);

/** `<ion-refresher-content>`, the spinner shown while pulling. */
export const IonRefresherContent = /*@__PURE__*/ ionicElement<IonRefresherContentElement, Components.IonRefresherContent>(
  'ion-refresher-content',
  IonRefresherContentElement,
  defineContent,
);
