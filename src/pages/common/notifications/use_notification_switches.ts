/*
 * Keeps the on-screen values of the notification switches and passes changes to the preferences
 * service. The values start from the device store; `toggle` then changes one key at a time, while
 * `save` applies everything for the user and closes the page. Both catch the service's failures
 * and show them in a snack bar.
 */
import { useRef, useState } from 'react';
import { NOTIFICATION_PREF_KEYS, type NotificationPrefKey, readPref } from '@/api/notifications/notification_prefs';
import { TopicsNotUpdatedError } from '@/api/notifications/notification_prefs_service';
import { showSnackBar } from '@/utils/toast';
import { useUserBloc } from '@/pages/common/providers/app_blocs';
import { CacheHelper } from '@/utils/cache_helper';
import { usePageRoute } from '@/utils/navigation';
import { useNotificationPrefsService } from './notification_prefs_context';

export type Switches = Record<NotificationPrefKey, boolean>;

export const SAVED_MESSAGE = 'Notification preferences saved!';
/**
 * A thrown value that is not an Error is turned into text: throwing 'offline' gives "Error saving
 * preferences: offline".
 */
export const saveErrorMessage = (error: unknown): string =>
  `Error saving preferences: ${error instanceof Error ? error.message : String(error)}`;

/**
 * The cast holds only as long as NOTIFICATION_PREF_KEYS names every NotificationPrefKey.
 */
const storedSwitches = (): Switches =>
  Object.fromEntries(NOTIFICATION_PREF_KEYS.map((key) => [key, readPref(CacheHelper.shared, key)])) as Switches;

/**
 * The five switches, read from the store when the screen opens. A switch moves at once and its preference is
 * saved with its topics; a failed change shows the value the store holds again, so switches and store agree.
 */
export function useNotificationSwitches() {
  const prefs = useNotificationPrefsService();
  const userId = useUserBloc().user?.id ?? 'guest';
  const route = usePageRoute();
  // Passed uncalled, so the store is read for the first render and not again on each later one.
  const [switches, setSwitches] = useState(storedSwitches);
  const [saving, setSaving] = useState(false);
  // A second press can come before the render that sets `saving`; the ref changes at once and
  // stops it.
  const savingRef = useRef(false);

  const toggle = async (key: NotificationPrefKey, value: boolean): Promise<void> => {
    if (switches[key] === value) return;
    setSwitches((current) => ({ ...current, [key]: value }));
    try {
      await prefs.updatePref(key, userId, value);
    } catch (error) {
      // Reads the store instead of flipping the value back, and replaces this key alone, so other
      // switches moved during the wait keep their place.
      setSwitches((current) => ({ ...current, [key]: readPref(CacheHelper.shared, key) }));
      showSnackBar(saveErrorMessage(error), { tone: 'error' });
    }
  };

  const save = async (): Promise<void> => {
    if (savingRef.current) return;
    savingRef.current = true;
    setSaving(true);
    try {
      const failed = await prefs.applyAll(userId);
      // Failed topics come back as a list, not a rejection; throwing sends them to the same catch,
      // so one failure is enough to keep the page open.
      if (failed.length > 0) throw new TopicsNotUpdatedError(failed);
      showSnackBar(SAVED_MESSAGE);
      route.close();
    } catch (error) {
      showSnackBar(saveErrorMessage(error), { tone: 'error' });
    } finally {
      savingRef.current = false;
      setSaving(false);
    }
  };

  return { switches, saving, toggle, save };
}
