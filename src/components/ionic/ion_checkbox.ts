import type { CheckboxCustomEvent, Components } from '@ionic/core/components';
import { defineCustomElement, IonCheckbox as IonCheckboxElement } from '@ionic/core/components/ion-checkbox.js';
import { ionEvent, ionicElement } from './ionic_element';

/** `<ion-checkbox>`; its label is its content, and `onIonChange` gives the new `checked`. */
export const IonCheckbox = /*@__PURE__*/ ionicElement<IonCheckboxElement, Components.IonCheckbox, { onIonChange: ReturnType<typeof ionEvent<CheckboxCustomEvent>> }>(
  'ion-checkbox',
  IonCheckboxElement,
  defineCustomElement,
  { onIonChange: ionEvent<CheckboxCustomEvent>('ionChange') },
);
