import type { ReactNode } from 'react';
import type { HolderContext } from '@/utils/holder_context';

/** One holder put in place of the app-wide one. */
export type Provided = (children: ReactNode) => ReactNode;

export const holding =
  <T,>(holder: HolderContext<T>, value: T): Provided =>
  (children) => <holder.Context value={value}>{children}</holder.Context>;

/** `children` with the given holders in place of the app-wide ones. */
export function withHolders(provided: readonly Provided[], children: ReactNode): ReactNode {
  return provided.reduceRight<ReactNode>((inner, provide) => provide(inner), children);
}
