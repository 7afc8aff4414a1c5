import { IonRefresher, IonRefresherContent } from '@/components/ionic/ion_refresher';

/**
 * The pull-to-refresh of a page's content: a pull runs `onRefresh`. The spinner goes at once, or, when `onRefresh`
 * gives a promise, once it settles (a failure is the load's own to show).
 */
export function PullToRefresh({ onRefresh }: { onRefresh: () => void | Promise<unknown> }) {
  return (
    <IonRefresher
      slot="fixed"
      onIonRefresh={(event) => {
        const complete = () => void event.detail.complete();
        const load = onRefresh();
        if (load instanceof Promise) void load.then(complete, complete);
        else complete();
      }}
    >
      <IonRefresherContent />
    </IonRefresher>
  );
}
