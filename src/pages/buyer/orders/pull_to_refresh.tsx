import { useRef } from 'react';
import { PullToRefresh } from '@/components/pull_to_refresh';

/**
 * The pull-to-refresh of a page whose load answers through its holder: `onRefresh` starts the load, and the spinner
 * stays until `done` is called (when the load's answer arrives).
 */
export function usePullToRefresh(onRefresh: () => void) {
  const pending = useRef<(() => void) | undefined>(undefined);
  const done = () => {
    pending.current?.();
    pending.current = undefined;
  };
  const refresher = (
    <PullToRefresh
      onRefresh={() =>
        new Promise<void>((resolve) => {
          pending.current = resolve;
          onRefresh();
        })
      }
    />
  );
  return { refresher, done };
}
