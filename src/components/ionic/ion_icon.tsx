import type { CSSProperties } from 'react';
import { svgIconMarkup } from './svg_icon_markup';
import './ion_icon.css';

export interface IonIconProps {
  /** An icon from `ionicons/icons` (an SVG data URL). */
  icon: string;
  className?: string;
  slot?: string;
  style?: CSSProperties;
  'aria-hidden'?: 'true';
}

/**
 * An icon from `ionicons/icons`, drawn inline as ionicons' `<ion-icon>` draws it, without that element's own
 * runtime. The drawing is part of the element from its creation, so an icon in a page built out of sight is drawn
 * there already, not when the page is shown. Nothing is drawn for anything but an SVG data URL.
 */
export function IonIcon({ icon, className, ...attributes }: IonIconProps) {
  const markup = svgIconMarkup(icon);
  if (!markup) return null;
  return (
    <span {...attributes} className={className ? `app-icon ${className}` : 'app-icon'} dangerouslySetInnerHTML={{ __html: markup }} />
  );
}
