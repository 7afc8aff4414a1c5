/*
 * Exercises the logout walk on real lazy holders: created ones are cleared, uncreated ones stay
 * uncreated. The registry is module state shared by both tests, so the first test's holders are
 * still walked in the second, and the assertions look only at instances made in their own test.
 */
import { dropUserData, registerHolders } from './holder_registry';
import { lazyHolder } from './lazy_holder';

class Keeper {
  kept = ['order 7'];
  clearUserData(): void {
    this.kept = [];
  }
}

describe('dropUserData', () => {
  it('clears every created holder of every registration, and creates none of the others', () => {
    const session = { keeper: lazyHolder(() => new Keeper()), theme: lazyHolder(() => ({ mode: 'dark' })) };
    const workspaceFactory = vi.fn(() => new Keeper());
    const workspace = { requests: lazyHolder(() => new Keeper()), unused: lazyHolder(workspaceFactory) };
    registerHolders(session);
    registerHolders(workspace);
    const keeper = session.keeper.get();
    const requests = workspace.requests.get();

    dropUserData();

    expect(keeper.kept).toEqual([]);
    expect(requests.kept).toEqual([]);
    expect(session.theme.peek()).toBeUndefined();
    expect(workspaceFactory).not.toHaveBeenCalled();
  });

  it('reaches a holder registered twice once, and one made anew after a reset', () => {
    const holder = lazyHolder(() => new Keeper());
    registerHolders({ holder });
    // The registry is a set of holder objects, so a second name for the same holder adds no second
    // visit.
    registerHolders({ again: holder });
    const clear = vi.spyOn(holder.get(), 'clearUserData');
    dropUserData();
    expect(clear).toHaveBeenCalledOnce();

    holder.reset();
    const fresh = holder.get();
    dropUserData();
    expect(fresh.kept).toEqual([]);
  });
});
