import { defineCustomElement } from 'ionicons/components/ion-icon.js';
import type { CSSProperties } from 'react';

defineCustomElement();

export interface IonIconProps {
  /** An icon from `ionicons/icons` (an SVG data URL). */
  icon: string;
  className?: string;
  slot?: string;
  style?: CSSProperties;
  'aria-hidden'?: 'true';
}

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-icon': IonIconProps;
    }
  }
}

/**
 * `<ion-icon>`. React sets its `icon` as the element is created, so an icon in a page built out of sight is drawn
 * there already, not when the page is shown.
 */
export function IonIcon(props: IonIconProps) {
  return <ion-icon {...props} />;
}
