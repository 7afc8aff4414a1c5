import { useRef } from 'react';
import { useIsTopPage, usePageDidEnter } from './page_route';

/** Notices already shown, by the state that carried them: several pages may hear one failure, one shows it. */
const shown = new WeakSet<object>();

function showOnce(notice: object, show: () => void): void {
  if (shown.has(notice)) return;
  shown.add(notice);
  show();
}

/**
 * Shows a page's notice where the buyer sees it: at once while the page is on top, else when the pages above it
 * close, unless a page on top showed the same notice meanwhile.
 *
 *   const notify = useNoticeOnTop();
 *   useBlocListener(bloc, (state) => {
 *     if (state instanceof SaveErrorState) notify(state, () => showToast(state.message, { isError: true }));
 *   });
 */
export function useNoticeOnTop(): (notice: object, show: () => void) => void {
  const isTop = useIsTopPage();
  const waiting = useRef<{ notice: object; show: () => void }[]>([]);
  usePageDidEnter(() => {
    const due = waiting.current;
    waiting.current = [];
    for (const { notice, show } of due) showOnce(notice, show);
  });
  return (notice, show) => {
    if (isTop) showOnce(notice, show);
    else waiting.current.push({ notice, show });
  };
}
