/*
 * Renders `WindowedList` in jsdom with faked row heights to check which rows are drawn and that a
 * row's state outlives its removal. No ion-content surrounds the list here, so it finds no
 * scroller and works from its initial rectangle, the window's size. The height getter is patched
 * on the shared prototype and must be put back after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useRowState } from './row_state';
import { WindowedList } from './windowed_list';

const ROW_HEIGHT = 100;

/** jsdom lays nothing out: every row is given ROW_HEIGHT, and the list a screen of jsdom's 768 pixels. */
function withRowHeights(): () => void {
  const original = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight')!;
  // `configurable` must stay true, or the restoring `defineProperty` would throw.
  Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
    configurable: true,
    get(this: HTMLElement) {
      return this.classList.contains('windowed-list__row') ? ROW_HEIGHT : 0;
    },
  });
  return () => Object.defineProperty(HTMLElement.prototype, 'offsetHeight', original);
}

function Counter({ name }: { name: string }) {
  const [taps, setTaps] = useRowState('taps', 0);
  return (
    <button type="button" onClick={() => setTaps(taps + 1)}>
      {`${name}: ${taps}`}
    </button>
  );
}

const names = (count: number) => Array.from({ length: count }, (_, index) => `Row ${index + 1}`);

function List({ items }: { items: readonly string[] }) {
  // Keyed by the text, not the position, so 'Row 2' finds its own state again after being removed
  // and put back.
  return <WindowedList items={items} keyOf={(name) => name} estimatedHeight={ROW_HEIGHT} label="Rows" renderItem={(name) => <Counter name={name} />} />;
}

describe('WindowedList', () => {
  let restore: () => void;
  beforeEach(() => (restore = withRowHeights()));
  afterEach(() => restore());

  it('draws only the rows of the first screen and a few beyond, each telling screen readers where it stands', async () => {
    render(<List items={names(200)} />);
    // Lets pending effects and the deferred render finish before the rows are counted.
    await act(async () => undefined);
    const list = screen.getByRole('list', { name: 'Rows' });
    const rows = screen.getAllByRole('listitem');
    // A 768 pixel screen of 100 pixel rows shows 8, the last one partly; the overscan of 4 below
    // brings it to about 12, well under 20.
    expect(rows.length).toBeGreaterThanOrEqual(8);
    expect(rows.length).toBeLessThan(20);
    // The full 20000 pixels, undrawn rows included, so the scroll length is right.
    expect(list).toHaveStyle({ height: `${200 * ROW_HEIGHT}px` });
    expect(rows[0]).toHaveAttribute('aria-posinset', '1');
    expect(rows[0]).toHaveAttribute('aria-setsize', '200');
    expect(rows[0]).toHaveTextContent('Row 1: 0');
    expect(screen.queryByText(/^Row 200:/)).not.toBeInTheDocument();
  });

  it('gives a row back the state it had when it was last drawn, and plain state outside a list', async () => {
    const { rerender } = render(<List items={names(3)} />);
    fireEvent.click(screen.getByRole('button', { name: 'Row 2: 0' }));
    fireEvent.click(screen.getByRole('button', { name: 'Row 2: 1' }));
    // Dropping 'Row 2' unmounts its counter, but the list itself stays mounted and keeps the 2
    // taps under that key.
    rerender(<List items={['Row 1', 'Row 3']} />);
    expect(screen.queryByText(/^Row 2:/)).not.toBeInTheDocument();
    rerender(<List items={names(3)} />);
    expect(screen.getByRole('button', { name: 'Row 2: 2' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Row 1: 0' })).toBeInTheDocument();

    // Rendered beside the list, not inside it: with no row context, `useRowState` falls back to
    // component state.
    render(<Counter name="Alone" />);
    fireEvent.click(screen.getByRole('button', { name: 'Alone: 0' }));
    expect(screen.getByRole('button', { name: 'Alone: 1' })).toBeInTheDocument();
  });
});
