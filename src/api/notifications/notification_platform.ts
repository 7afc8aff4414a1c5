import { Capacitor } from '@capacitor/core';
import type { NotificationAdapters } from './notification_adapters';

/**
 * The device's messaging and notification facility, each loaded in its own chunk: the plugins on Android, the
 * browser's Notifications API on the web, and in the end-to-end build a fake driven by the stand-in (the condition
 * is a build-time constant, so no other build holds that code).
 */
export function platformAdapters(): Promise<NotificationAdapters> {
  if (Capacitor.isNativePlatform()) return import('./capacitor_adapters').then((m) => m.capacitorAdapters());
  if (import.meta.env.MODE === 'e2e') return import('./e2e/fake_adapters').then((m) => m.fakeAdapters());
  return import('./browser_adapters').then((m) => m.browserAdapters());
}
