/*
 * Checks the look and lifetime of the snack bar under fake timers. The module remembers the shown
 * bar between calls, so every test has to end with its bar gone.
 */
import { SNACK_BAR_DURATION_MS, showSnackBar } from './snack_bar';

const bars = () => [...document.querySelectorAll<HTMLElement>('.app-snack-bar')];

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Pending timers must run before the real ones return: this removes a bar still on the page,
  // which would otherwise carry over into the next test.
  vi.runOnlyPendingTimers();
  vi.useRealTimers();
});

describe('showSnackBar', () => {
  it.each([
    { tone: 'success' as const, role: 'status', className: 'app-snack-bar--success' },
    { tone: 'error' as const, role: 'alert', className: 'app-snack-bar--error' },
    { tone: undefined, role: 'status', className: 'app-snack-bar--neutral' },
  ])('shows a $className bar with the role $role', ({ tone, role, className }) => {
    // The row without a tone passes no options at all, to exercise the default.
    showSnackBar('Saved', tone ? { tone } : undefined);
    const [bar] = bars();
    expect(bar).toHaveTextContent('Saved');
    expect(bar).toHaveAttribute('role', role);
    expect(bar).toHaveClass(className);
  });

  it('stays 4 seconds, then goes', () => {
    showSnackBar('Saved');
    // At 3999 ms the bar must still be there; the next millisecond removes it.
    vi.advanceTimersByTime(SNACK_BAR_DURATION_MS - 1);
    expect(bars()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(bars()).toHaveLength(0);
  });

  it('a newer bar replaces the shown one and gets its own 4 seconds', () => {
    showSnackBar('First');
    vi.advanceTimersByTime(3000);
    showSnackBar('Second', { tone: 'error' });
    expect(bars().map((bar) => bar.textContent)).toEqual(['Second']);
    // Now 6000 ms after the first bar and 3000 after the second. Had the first bar's timer not
    // been cleared, it would have fired at 4000 and taken the second bar away early.
    vi.advanceTimersByTime(3000);
    expect(bars()).toHaveLength(1);
    vi.advanceTimersByTime(1000);
    expect(bars()).toHaveLength(0);
  });
});
