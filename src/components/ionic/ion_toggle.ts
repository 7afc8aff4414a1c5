import type { Components, ToggleCustomEvent } from '@ionic/core/components';
import { defineCustomElement, IonToggle as IonToggleElement } from '@ionic/core/components/ion-toggle.js';
import { ionEvent, ionicElement } from './ionic_element';

/** `<ion-toggle>`, a switch; `onIonChange` gives the new `checked`. */
export const IonToggle = /*@__PURE__*/ ionicElement<IonToggleElement, Components.IonToggle, { onIonChange: ReturnType<typeof ionEvent<ToggleCustomEvent>> }>(
  'ion-toggle',
  IonToggleElement,
  defineCustomElement,
  { onIonChange: ionEvent<ToggleCustomEvent>('ionChange') },
);
