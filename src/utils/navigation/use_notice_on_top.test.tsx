/*
 * Checks which page shows a failure when several pages are stacked. `fail` hands one failure
 * object to the pages subscribed in `hearers`, and `shown` records who displayed it and in what
 * order. Page A is the root, and tests cover it with a silent page or a second listening one.
 */
import { act, render } from '@testing-library/react';
import { useEffect } from 'react';
import { AppNavigator, navigateTo, NavigationType } from '.';
import { useNoticeOnTop } from './use_notice_on_top';

vi.mock('./native_back_button', () => ({ listenToNativeBackButton: () => () => undefined, exitApp: vi.fn() }));

class Failure {
  constructor(readonly message: string) {}
}

const hearers = new Set<(failure: Failure) => void>();
const fail = (message: string) => {
  // One object for all hearers: notices are told apart by identity, not by message.
  const failure = new Failure(message);
  act(() => hearers.forEach((hear) => hear(failure)));
};
let shown: string[] = [];

/** A page that shows every failure it hears, as `name: message`. */
function Listening({ name }: { name: string }) {
  const notify = useNoticeOnTop();
  // Subscribed anew after each render, so the latest `notify` hears.
  useEffect(() => {
    const hear = (failure: Failure) => notify(failure, () => shown.push(`${name}: ${failure.message}`));
    hearers.add(hear);
    // Also runs on unmount, so a closed page hears nothing more.
    return () => void hearers.delete(hear);
  });
  return <p>{name}</p>;
}

const push = (page: () => React.ReactNode) => act(() => void navigateTo(page, NavigationType.push));
const pop = () => act(() => void navigateTo(undefined, NavigationType.pop));

beforeEach(() => {
  shown = [];
  render(<AppNavigator root={() => <Listening name="A" />} />);
});

describe('useNoticeOnTop', () => {
  it('shows a failure at once while its page is on top', () => {
    fail('refused');
    expect(shown).toEqual(['A: refused']);
  });

  it('keeps the failures heard under a page that shows none, and shows them in order when back on top', () => {
    push(() => <p>C</p>);
    fail('first');
    fail('second');
    expect(shown).toEqual([]);
    pop();
    expect(shown).toEqual(['A: first', 'A: second']);
    // A is the last page and cannot be closed, so this pop changes nothing and the third failure
    // is shown at once.
    pop();
    fail('third');
    expect(shown).toEqual(['A: first', 'A: second', 'A: third']);
  });

  it('shows a failure once when the page on top shows it too', () => {
    // Both pages hear the failure: B shows it and marks it as shown, while A queues it and skips
    // it once B closes.
    push(() => <Listening name="B" />);
    fail('refused');
    expect(shown).toEqual(['B: refused']);
    pop();
    expect(shown).toEqual(['B: refused']);
  });
});
