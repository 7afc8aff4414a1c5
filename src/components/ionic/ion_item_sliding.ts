import type { Components } from '@ionic/core/components';
import { defineCustomElement, IonItemOption as IonItemOptionElement } from '@ionic/core/components/ion-item-option.js';
import { defineCustomElement as defineOptions, IonItemOptions as IonItemOptionsElement } from '@ionic/core/components/ion-item-options.js';
import { defineCustomElement as defineSliding, IonItemSliding as IonItemSlidingElement } from '@ionic/core/components/ion-item-sliding.js';
import { ionicElement } from './ionic_element';

/** `<ion-item-sliding>`, a row that reveals its options when swiped; `close()` on the element slides it back. */
export const IonItemSliding = /*@__PURE__*/ ionicElement<IonItemSlidingElement, Components.IonItemSliding>(
  'ion-item-sliding',
  IonItemSlidingElement,
  defineSliding,
);

/** `<ion-item-options>`, the options of a sliding row on one side (`side="end"`: revealed by a swipe to the left). */
export const IonItemOptions = /*@__PURE__*/ ionicElement<IonItemOptionsElement, Components.IonItemOptions>(
  'ion-item-options',
  IonItemOptionsElement,
  defineOptions,
);

/** `<ion-item-option>`, one button among a sliding row's options. */
export const IonItemOption = /*@__PURE__*/ ionicElement<IonItemOptionElement, Components.IonItemOption>(
  'ion-item-option',
  IonItemOptionElement,
  defineCustomElement,
);
