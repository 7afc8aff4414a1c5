/*
 * Renders the component, dispatches a hand-made `ionRefresh` on its `ion-refresher`, and watches
 * the `complete` spy in the event's detail to tell when the spinner is released.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { type Deferred, deferred } from '@/testing/deferred';
import { PullToRefresh } from './pull_to_refresh';

/** A pull, as Ionic reports it, with its `complete` spy. */
function pull() {
  const complete = vi.fn();
  // The component must be rendered first, since the event goes to the first `ion-refresher` in the
  // document.
  fireEvent(document.querySelector('ion-refresher')!, new CustomEvent('ionRefresh', { detail: { complete } }));
  return complete;
}

describe('PullToRefresh', () => {
  it('runs the load on a pull and hides the spinner at once when the load gives nothing to wait for', () => {
    // A bare `vi.fn()` returns undefined, not a promise, so `complete` runs during the dispatch
    // and nothing is awaited.
    const load = vi.fn();
    render(<PullToRefresh onRefresh={load} />);
    const complete = pull();
    expect(load).toHaveBeenCalledOnce();
    expect(complete).toHaveBeenCalledOnce();
  });

  it.each([
    ['succeeds', (answer: Deferred<void>) => answer.resolve()],
    ['fails', (answer: Deferred<void>) => answer.reject(new Error('offline'))],
  ])('keeps the spinner while the load it gives runs, and hides it once the load %s', async (_outcome, settle) => {
    const answer = deferred();
    render(<PullToRefresh onRefresh={() => answer.promise} />);
    const complete = pull();
    expect(complete).not.toHaveBeenCalled();
    // Promise callbacks run in a later microtask; awaiting the async `act` lets them call
    // `complete` before the next check.
    await act(async () => settle(answer));
    expect(complete).toHaveBeenCalledOnce();
  });

  it('sits in the fixed slot of the page content', () => {
    render(<PullToRefresh onRefresh={() => undefined} />);
    expect(document.querySelector('ion-refresher')).toHaveAttribute('slot', 'fixed');
    expect(document.querySelector('ion-refresher ion-refresher-content')).not.toBeNull();
  });
});
