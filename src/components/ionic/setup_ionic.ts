import { initialize, type IonicConfig } from '@ionic/core/components';

/**
 * Starts Ionic before any of its elements renders. Elements here are defined one by one (no lazy loader and no
 * hydration), which Ionic's styles learn from the `ion-ce` class.
 */
export function setupIonic(config: IonicConfig): void {
  document.documentElement.classList.add('ion-ce');
  initialize(config);
}
