import { useEffect, type ReactNode } from 'react';
import { ErrorWidget } from '@/components/error_widget';
import { loadingWidget } from '@/components/loading_widget';
import { SearchDelegate, type SearchSession } from './search_delegate';
import './held_results_search.css';

/** Where a search page's hits come from: the holder's state for the last query, and how to send one. */
export interface SearchFeed<T> {
  readonly status: { kind: 'loading' } | { kind: 'failed'; message: string } | { kind: 'hits'; hits: readonly T[] } | undefined;
  send(query: string): void;
}

const SUGGESTION_COUNT = 5;

/**
 * A search page over a holder's search family: one search per change of the query, as typed (switching between
 * suggestions and results sends nothing new); five hits while typing, all once submitted; the hits of the last success
 * kept for a view that opens after it.
 */
export abstract class HeldResultsSearch<T> extends SearchDelegate {
  private heldResults: readonly T[] = [];
  private sentQuery = '';

  /** The holder's search, read inside the page: a hook. */
  abstract readonly useFeed: () => SearchFeed<T>;

  abstract readonly listLabel: string;

  abstract keyOf(hit: T): string;

  abstract renderHit(hit: T): ReactNode;

  get results(): readonly T[] {
    return this.heldResults;
  }

  keepResults(results: readonly T[]): void {
    this.heldResults = results;
  }

  /** Whether `query` differs from the last one seen, which it becomes. */
  takeQuery(query: string): boolean {
    if (query === this.sentQuery) return false;
    this.sentQuery = query;
    return true;
  }

  buildSuggestions(search: SearchSession) {
    return <HeldResultsView delegate={this} query={search.query} limit={SUGGESTION_COUNT} />;
  }

  buildResults(search: SearchSession) {
    return <HeldResultsView delegate={this} query={search.query} />;
  }
}

function HeldResultsView<T>({ delegate, query, limit }: { delegate: HeldResultsSearch<T>; query: string; limit?: number }) {
  const { status, send } = delegate.useFeed();

  useEffect(() => {
    if (delegate.takeQuery(query) && query !== '') send(query);
  }, [query, delegate, send]);

  useEffect(() => {
    if (status?.kind === 'hits') delegate.keepResults(status.hits);
  }, [status, delegate]);

  if (query === '') return null;
  if (status?.kind === 'loading') return <div className="held-results__centre">{loadingWidget()}</div>;
  if (status?.kind === 'failed') return <ErrorWidget message={status.message} onPressed={() => send(query)} />;
  const results = status?.kind === 'hits' ? status.hits : delegate.results;
  if (results.length === 0) return <p className="held-results__none">No result Found!</p>;
  return (
    <ul className="held-results__list" aria-label={delegate.listLabel}>
      {results.slice(0, limit).map((hit) => (
        <li key={delegate.keyOf(hit)}>{delegate.renderHit(hit)}</li>
      ))}
    </ul>
  );
}
