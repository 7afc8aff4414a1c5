/*
 * Draws the notification settings from the section table and leaves state and saving to the
 * switches hook. Each row gets its value by its preference key and sends a flip back under the
 * same key, so a row added to the table needs no change here. Dividers go before every row but the
 * first: three rows get two. The button at the bottom applies the preferences as a whole and shows
 * a spinner until that ends.
 */
import { CustomAppBar } from '@/components/custom_app_bar';
import { CustomButton } from '@/components/custom_button';
import { CustomText } from '@/components/custom_text';
import { IonContent } from '@/components/ionic/ion_content';
import { IonPage } from '@/components/ionic/ion_page';
import { Fragment } from 'react';
import { NotificationPrefRow } from './notification_pref_row';
import { NOTIFICATION_PREF_SECTIONS } from './notification_pref_rows';
import { useNotificationSwitches } from './use_notification_switches';
import './notifications_settings_screen.css';

/** The buyer's choice of which kinds of push notification reach this device. */
export function NotificationsSettingsScreen() {
  // Both toggle and save catch a failed service call and report it in a snack bar, which is why
  // the handlers below can drop their promises with void.
  const { switches, saving, toggle, save } = useNotificationSwitches();
  return (
    <IonPage>
      <CustomAppBar title="Notification Settings" />
      <IonContent>
        <div className="notifications-settings">
          {NOTIFICATION_PREF_SECTIONS.map((section) => (
            <section key={section.title} className="notifications-settings__section" aria-label={section.title}>
              <CustomText text={section.title} fontSize={16} fontWeight={700} />
              <div className="notifications-settings__card">
                {section.rows.map((row, index) => (
                  <Fragment key={row.key}>
                    {index > 0 && <hr className="notifications-settings__divider" />}
                    <NotificationPrefRow row={row} checked={switches[row.key]} onChange={(value) => void toggle(row.key, value)} />
                  </Fragment>
                ))}
              </div>
            </section>
          ))}
          <CustomButton text="Save Preferences" onPressed={() => void save()} horizontalMargin={0} busy={saving} spinnerWhileBusy />
        </div>
      </IonContent>
    </IonPage>
  );
}
