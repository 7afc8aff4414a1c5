import { useCallback, useEffect, useRef, useState } from 'react';
import type { DelivererRequest } from '@/models/deliverer_request';
import { showToast } from '@/utils/toast';
import { failureText } from './moderation';
import type { ModerationOperations } from './moderation_services';

/**
 * The developer's list of agency requests, loaded on opening and by `load`. Only the latest load's answer counts,
 * and none once the screen has closed; a failed load keeps the list shown.
 */
export function useAgencyRequests(service: ModerationOperations) {
  const [requests, setRequests] = useState<readonly DelivererRequest[]>([]);
  const [loading, setLoading] = useState(true);
  const latest = useRef(0);
  const open = useRef(true);

  const fetchRequests = useCallback(
    async (run: number) => {
      const counts = () => open.current && run === latest.current;
      try {
        const loaded = await service.getDeveloperPendingRequests();
        if (!counts()) return;
        setRequests(loaded);
        setLoading(false);
      } catch (error) {
        if (!counts()) return;
        setLoading(false);
        showToast(`Error fetching requests: ${failureText(error)}`, { isError: true });
      }
    },
    [service],
  );

  useEffect(() => {
    open.current = true;
    void fetchRequests(++latest.current);
    return () => {
      open.current = false;
    };
  }, [fetchRequests]);

  const load = () => {
    setLoading(true);
    return fetchRequests(++latest.current);
  };

  return { requests, loading, load };
}
