import type { RefresherCustomEvent } from '@ionic/core/components';
import { useRef } from 'react';
import { IonRefresher, IonRefresherContent } from '@/components/ionic/ion_refresher';

/**
 * The pull-to-refresh of a page's content: `onRefresh` starts the load, and the spinner stays until `done` is
 * called (when the load's answer arrives).
 */
export function usePullToRefresh(onRefresh: () => void) {
  const pending = useRef<RefresherCustomEvent | undefined>(undefined);
  const done = () => {
    void pending.current?.detail.complete();
    pending.current = undefined;
  };
  const refresher = (
    <IonRefresher
      slot="fixed"
      onIonRefresh={(event) => {
        pending.current = event;
        onRefresh();
      }}
    >
      <IonRefresherContent />
    </IonRefresher>
  );
  return { refresher, done };
}
