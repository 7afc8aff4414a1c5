import type { Components, IonModalCustomEvent, ModalBreakpointChangeEventDetail, OverlayEventDetail } from '@ionic/core/components';
import { defineCustomElement, IonModal as IonModalElement } from '@ionic/core/components/ion-modal.js';
import { type ComponentProps, useLayoutEffect, useRef } from 'react';
import { ionEvent, ionicElement } from './ionic_element';

const events = {
  onIonModalDidPresent: ionEvent<IonModalCustomEvent<void>>('ionModalDidPresent'),
  onIonModalWillDismiss: ionEvent<IonModalCustomEvent<OverlayEventDetail>>('ionModalWillDismiss'),
  onIonModalDidDismiss: ionEvent<IonModalCustomEvent<OverlayEventDetail>>('ionModalDidDismiss'),
  onIonBreakpointDidChange: ionEvent<IonModalCustomEvent<ModalBreakpointChangeEventDetail>>('ionBreakpointDidChange'),
};

const ModalElement = /*@__PURE__*/ ionicElement<IonModalElement, Components.IonModal, typeof events>(
  'ion-modal',
  IonModalElement,
  defineCustomElement,
  events,
);

/**
 * `<ion-modal>` used inline: its React children are the sheet's content, under the React tree that renders it.
 * They sit in a page box of their own, which Ionic presents as it is; without it Ionic moves the children into a
 * box it makes, and React can no longer remove them. Ionic also moves the open sheet to the app's root: taken off
 * the page while open (its page closed), it is put back where React left it, so React can remove it.
 */
export function IonModal({ children, ...props }: ComponentProps<typeof ModalElement>) {
  const modal = useRef<IonModalElement>(null);
  useLayoutEffect(() => {
    const element = modal.current;
    const home = element?.parentNode;
    return () => {
      if (element && home && element.parentNode !== home) home.appendChild(element);
    };
  }, []);
  return (
    <ModalElement {...props} ref={modal}>
      <div className="ion-page">{children}</div>
    </ModalElement>
  );
}
