/*
 * Shows the agency's blocked buyers and lets it unblock them one at a time or several at once.
 * Mounting starts a load, and its answer picks one of four bodies: spinner, error with retry,
 * empty note or cards. A successful unblock does not edit the list itself but loads it again from
 * the service. Two refs guard the asynchronous answers: one drops whatever arrives after
 * unmounting, the other drops the answer of a load that a newer one has overtaken.
 */
import { banOutline, person } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { errorMessage } from '@/api/exceptions/my_exception';
import { CustomAppBar } from '@/components/custom_app_bar';
import { IonContent } from '@/components/ionic/ion_content';
import { IonIcon } from '@/components/ionic/ion_icon';
import { IonPage } from '@/components/ionic/ion_page';
import { loadingWidget } from '@/components/loading_widget';
import { showSnackBar } from '@/utils/toast';
import { type BlockedBuyer, blockedBuyer, canUnblock } from './blocked_buyer';
import './blocked_buyers_screen.css';
import { useBuyerBlocking } from './buyer_blocking_services';

const LOAD_FAILED = 'Failed to load blocked buyers. Please try again.';
const UNBLOCK_FALLBACK = "Une erreur s'est produite!";

function BuyerCard({ buyer, busy, onUnblock }: { buyer: BlockedBuyer; busy: boolean; onUnblock: () => void }) {
  return (
    <div className="blocked-buyer">
      <span className="blocked-buyer__avatar" aria-hidden="true">
        <IonIcon icon={person} />
      </span>
      <span className="blocked-buyer__text">
        <strong>{buyer.name}</strong>
        {buyer.secondary && <span>{buyer.secondary}</span>}
      </span>
      {canUnblock(buyer) && (
        <button type="button" className="blocked-buyer__unblock" disabled={busy} onClick={onUnblock}>
          Unblock
        </button>
      )}
    </div>
  );
}

/** The buyers the agency has blocked, each of whom it can unblock; loaded afresh on every visit. */
export function BlockedBuyersScreen() {
  const [buyers, setBuyers] = useState<readonly BlockedBuyer[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string>();
  // Ids of the buyers whose request is running. It is a set because several unblocks may overlap.
  const [unblocking, setUnblocking] = useState<ReadonlySet<string>>(new Set());
  const mounted = useRef(true);
  const latestLoad = useRef(0);
  const service = useBuyerBlocking();

  // Overlapping loads: the one started last decides.
  const fetchBuyers = useCallback(() => {
    const load = ++latestLoad.current;
    // With loads 1 and 2 running, `latestLoad.current` is 2, so load 1 fails this test whenever it
    // answers, and only load 2 may change the state.
    const current = () => mounted.current && load === latestLoad.current;
    return service.getBlockedBuyers().then(
      (records) => {
        if (!current()) return;
        setBuyers(records.map(blockedBuyer));
        setLoading(false);
      },
      () => {
        // An overtaken failure is ignored too; otherwise it would put an error over the newer
        // load's result.
        if (!current()) return;
        setError(LOAD_FAILED);
        setLoading(false);
      },
    );
  }, [service]);

  const loadBlockedBuyers = () => {
    setLoading(true);
    setError(undefined);
    void fetchBuyers();
  };

  useEffect(() => {
    // Needed when the effect runs again: the cleanup of the previous run has set the flag to
    // false, and every later answer would be dropped.
    mounted.current = true;
    void fetchBuyers();
    return () => {
      mounted.current = false;
    };
  }, [fetchBuyers]);

  const unblockBuyer = async (buyer: BlockedBuyer) => {
    // A new set built from the latest one: React needs a changed reference to render, and the
    // updater form keeps ids added by other running unblocks.
    setUnblocking((ids) => new Set(ids).add(buyer.id));
    try {
      await service.unblockBuyer(buyer.id);
      if (!mounted.current) return;
      showSnackBar(`${buyer.name} has been unblocked.`, { tone: 'success' });
      // Not awaited, so the `finally` block frees the button without waiting for the reload.
      loadBlockedBuyers();
    } catch (failure) {
      if (!mounted.current) return;
      showSnackBar(`Failed to unblock buyer: ${errorMessage(failure, UNBLOCK_FALLBACK)}`, { tone: 'error' });
    } finally {
      // The early returns above still pass through `finally`, hence the second check.
      if (mounted.current) {
        setUnblocking((ids) => {
          const rest = new Set(ids);
          rest.delete(buyer.id);
          return rest;
        });
      }
    }
  };

  let body;
  // The order of the cases matters: loading hides an earlier error or list, and the error comes
  // before the empty check because a failed first load also leaves `buyers` empty.
  if (loading) body = <div className="blocked-buyers__center">{loadingWidget()}</div>;
  else if (error)
    body = (
      <div className="blocked-buyers__center">
        <p className="blocked-buyers__error">{error}</p>
        <button type="button" className="blocked-buyers__retry" onClick={loadBlockedBuyers}>
          Retry
        </button>
      </div>
    );
  else if (buyers.length === 0)
    body = (
      <div className="blocked-buyers__center">
        <IonIcon icon={banOutline} aria-hidden="true" className="blocked-buyers__empty-icon" />
        <p>No blocked buyers</p>
      </div>
    );
  else
    body = (
      <div className="blocked-buyers">
        {buyers.map((buyer, index) => (
          <BuyerCard key={`${buyer.id}-${index}`} buyer={buyer} busy={unblocking.has(buyer.id)} onUnblock={() => void unblockBuyer(buyer)} />
        ))}
      </div>
    );

  return (
    <IonPage>
      <CustomAppBar title="Blocked Buyers" />
      <IonContent>{body}</IonContent>
    </IonPage>
  );
}
