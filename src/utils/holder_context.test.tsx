/*
 * Checks that a component gets the instance provided above it, or else the app-wide one from a
 * lazy holder. Holder and factory are shared by the cases, so both are reset before each.
 */
import { render, screen } from '@testing-library/react';
import { holderContext } from './holder_context';
import { lazyHolder } from './lazy_holder';

const factory = vi.fn(() => ({ name: 'app-wide' }));
const holder = lazyHolder(factory);
const counter = holderContext(holder);

function Shown() {
  return <p>{counter.use().name}</p>;
}

beforeEach(() => {
  holder.reset();
  factory.mockClear();
});

describe('holderContext', () => {
  it('gives the app-wide instance where nothing is provided, made on first use', () => {
    // peek looks without creating, which shows that rendering is what makes the instance.
    expect(holder.peek()).toBeUndefined();
    render(<Shown />);
    expect(screen.getByText('app-wide')).toBeInTheDocument();
    expect(holder.peek()).toEqual({ name: 'app-wide' });
  });

  it('gives the provided instance below a provider, without making the app-wide one', () => {
    render(
      <counter.Context value={{ name: 'fake' }}>
        <Shown />
      </counter.Context>,
    );
    expect(screen.getByText('fake')).toBeInTheDocument();
    expect(factory).not.toHaveBeenCalled();
  });
});
