/*
 * Checks the facade against a fake provider and a fake push service, so the forwarding tests send
 * no request. The fake provider is derived from the keys of the real one, so a newly added
 * operation enters the forwarding test by itself. The second group covers the two calls that do
 * more than forward: the REST call comes first, the topic change second, and only the REST call
 * may fail the caller. The push service is module state, so it is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GenericDataException } from '@/api/exceptions/my_exception';
import { CustomError } from '@/api/exceptions/custom_error';
import { DataProvider } from './data_provider';
import { DataService } from './data_service';
import { type PushTopics, setPushTopics } from './push_topics';

/**
 * A name listed here is skipped by the forwarding test and must be absent from the facade, so
 * giving one a facade method means removing it here.
 */
const PROVIDER_ONLY = ['updateProductQuantity', 'getAgentOrders', 'updateOrderStatus', 'updateAgentLocation'];

type Fake = Record<string, ReturnType<typeof vi.fn>>;

/** A provider whose every operation resolves with its own name and the arguments it was given. */
function fakeProvider(): Fake {
  return Object.fromEntries(
    Object.keys(DataProvider.shared).map((name) => [name, vi.fn(async (...args: unknown[]) => ({ name, args }))]),
  );
}

/**
 * Both functions write to one array, so the order of changes can be checked as well as their
 * topics.
 */
function fakeTopics(): PushTopics & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    subscribeToTopic: vi.fn(async (topic: string) => void calls.push(`+${topic}`)),
    unsubscribeFromTopic: vi.fn(async (topic: string) => void calls.push(`-${topic}`)),
  };
}

const facadeOver = (provider: Fake, topics: PushTopics = fakeTopics()) =>
  new DataService(provider as unknown as DataProvider, topics);

afterEach(() => {
  // The last test installs its own push service in the module, and without this reset it would
  // stay in place for later tests.
  setPushTopics({ subscribeToTopic: async () => undefined, unsubscribeFromTopic: async () => undefined });
});

describe('DataService', () => {
  it('makes a new facade each time, all over the one provider', () => {
    const first = DataService.instance();
    const second = DataService.instance();

    expect(first).not.toBe(second);
    expect(first.dataProvider).toBe(DataProvider.shared);
    expect(second.dataProvider).toBe(first.dataProvider);
  });

  // The follow pair is left out because it resolves to nothing instead of the provider's result.
  it.each(Object.keys(DataProvider.shared).filter((name) => ![...PROVIDER_ONLY, 'followBrand', 'unfollowBrand'].includes(name)))(
    'forwards %s with its arguments, in order, and its result',
    async (name) => {
      const provider = fakeProvider();
      const facade = facadeOver(provider) as unknown as Record<string, (...args: unknown[]) => Promise<unknown>>;
      // A function's length counts its declared parameters, optional ones included. So updateMenu,
      // with three, gets 'first', { second: 2 } and 3, and getAllBrands gets none. A method with a
      // fifth parameter would need a fifth sample value.
      const args = ['first', { second: 2 }, 3, [4]].slice(0, facade[name].length);

      const result = await facade[name](...args);

      // The single entry also proves that the provider was called exactly once.
      expect(provider[name].mock.calls).toEqual([args]);
      expect(result).toEqual({ name, args });
    },
  );

  it('leaves the provider-only operations to `dataProvider`', () => {
    const facade = DataService.instance() as unknown as Record<string, unknown>;

    // `in` looks along the prototype chain too, which is where the facade's methods live.
    expect(PROVIDER_ONLY.filter((name) => name in facade)).toEqual([]);
    expect(PROVIDER_ONLY.every((name) => typeof (DataProvider.shared as unknown as Record<string, unknown>)[name] === 'function')).toBe(
      true,
    );
  });

  it('accepts an order with its id alone', async () => {
    const provider = fakeProvider();

    await facadeOver(provider).acceptOrder('5');

    expect(provider.acceptOrder).toHaveBeenCalledWith('5');
  });
});

describe('following an agency', () => {
  it('moves the agency’s push topic after the follow and the unfollow succeed', async () => {
    const provider = fakeProvider();
    const topics = fakeTopics();
    const facade = facadeOver(provider, topics);

    await facade.followBrand('12');
    await facade.unfollowBrand('12');

    expect(topics.calls).toEqual(['+brand_12', '-brand_12']);
    expect(provider.followBrand).toHaveBeenCalledWith('12');
    expect(provider.unfollowBrand).toHaveBeenCalledWith('12');
  });

  it('raises a failed follow and leaves the topics as they were', async () => {
    const provider = fakeProvider();
    const refusal = new GenericDataException(new CustomError(403, 'Forbidden', 'Refusé'));
    provider.followBrand.mockRejectedValueOnce(refusal);
    provider.unfollowBrand.mockRejectedValueOnce(refusal);
    const topics = fakeTopics();
    const facade = facadeOver(provider, topics);

    await expect(facade.followBrand('12')).rejects.toBe(refusal);
    await expect(facade.unfollowBrand('12')).rejects.toBe(refusal);
    expect(topics.calls).toEqual([]);
  });

  it('succeeds when the topic change fails', async () => {
    const topics = fakeTopics();
    vi.mocked(topics.subscribeToTopic).mockRejectedValueOnce(new Error('no push service'));
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);

    await expect(facadeOver(fakeProvider(), topics).followBrand('12')).resolves.toBeUndefined();
    expect(debug).toHaveBeenCalledWith('[DataService] Topic brand_12 not changed: no push service');
    debug.mockRestore();
  });

  it('sends the topics to the push service set later, also from a facade made before', async () => {
    const topics = fakeTopics();
    const before = DataService.instance();
    setPushTopics(topics);
    const after = DataService.instance();
    const follow = vi.spyOn(DataProvider.shared, 'followBrand').mockResolvedValue(undefined);

    await before.followBrand('1');
    await after.followBrand('2');

    // The first entry proves that a facade reaches the push service current at the time of the
    // call, not the one set when it was made.
    expect(topics.calls).toEqual(['+brand_1', '+brand_2']);
    follow.mockRestore();
  });
});
