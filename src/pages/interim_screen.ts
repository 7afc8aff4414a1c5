import type { ReactElement } from 'react';

/**
 * A screen whose page is not built yet, opened by its name all the same. The page's code is fetched on first use,
 * like every screen's, so the route table stays free of UI code.
 */
export function interimScreen<P extends object = object>(title: (params: P) => string): () => Promise<(params: P) => ReactElement> {
  return () => import('./interim_page').then((m) => m.interimPage(title));
}
