/*
 * Runs the brand search delegate inside the search bar with a mocked service, and checks the
 * queries sent and the hits or errors shown. openSearch opens the field, type changes the query
 * and lets settled replies through, and rows reads the visible hits. A reply must be in place
 * before the query that needs it, since a change of the text sends the search.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { CustomError } from '@/api/exceptions/custom_error';
import { GenericDataException } from '@/api/exceptions/my_exception';
import type { BrandSearch } from '@/models/brand_search';
import { sampleBrandSearch } from '@/testing/brand_samples';
import { brandsTestBed } from '@/testing/brands_test_bed';
import { deferred } from '@/testing/deferred';
import { CustomSearchBar } from '@/components/custom_search_bar';
import { registerScreens } from '@/utils/navigation';
import { BrandsSearch } from './brands_search';

beforeAll(() => registerScreens({ brandDetails: async () => ({ brandId }: { brandId: string }) => <p>{`brand page ${brandId}`}</p> }));

type Bed = ReturnType<typeof brandsTestBed>;

async function openSearch(bed: Bed) {
  bed.open(() => <CustomSearchBar delegate={new BrandsSearch()} />);
  fireEvent.click(screen.getByRole('button', { name: 'Search brands, items...' }));
  return screen.findByRole('searchbox');
}

/**
 * The async act flushes replies that are already settled, so the rows can be read right after
 * typing.
 */
const type = (field: HTMLElement, query: string) => act(async () => void fireEvent.change(field, { target: { value: query } }));
const rows = () => screen.queryAllByRole('listitem');
/**
 * Seven hits exceed the five suggestions shown while typing, which makes the two views
 * distinguishable by their row count.
 */
const seven = Array.from({ length: 7 }, (_, i) => sampleBrandSearch(`${i}`, { phoneNumber: i === 0 ? '' : '7112345' }));

describe('BrandsSearch', () => {
  it('sends one search per change of the query, as typed, and none for switching to the results', async () => {
    const bed = brandsTestBed({ governorate: 'Tunis' });
    bed.service.searchBrands.mockResolvedValue(seven);
    const field = await openSearch(bed);
    // Four changes give three calls: the trailing space in the third query is kept and counts as a
    // change, while clearing the field sends nothing and empties the rows.
    for (const query of ['a', 'ab', 'ab ', '']) await type(field, query);
    expect(bed.service.searchBrands.mock.calls).toEqual([['a'], ['ab'], ['ab ']]);
    expect(rows()).toHaveLength(0);
    await type(field, 'sa');
    expect(rows()).toHaveLength(5);
    // Enter widens the view from five rows to seven using the hits already held, so the total
    // stays at four calls: three from the loop and one for "sa".
    await act(async () => void fireEvent.keyDown(field, { key: 'Enter' }));
    expect(rows()).toHaveLength(7);
    expect(bed.service.searchBrands).toHaveBeenCalledTimes(4);
  });

  it('shows only the latest query\'s hits when an earlier reply comes last', async () => {
    const bed = brandsTestBed();
    // The reply to "ab" is held back while "abc" answers at once, so the replies arrive in the
    // reverse order of the queries.
    const slow = deferred<BrandSearch[]>();
    bed.service.searchBrands.mockImplementation((query) => (query === 'ab' ? slow.promise : Promise.resolve([sampleBrandSearch(query, { brandName: `hit ${query}` })])));
    const field = await openSearch(bed);
    await type(field, 'ab');
    await type(field, 'abc');
    await act(async () => slow.resolve([sampleBrandSearch('ab', { brandName: 'hit ab' })]));
    expect(screen.getByText('hit abc')).toBeInTheDocument();
    expect(screen.queryByText('hit ab')).toBeNull();
  });

  it('writes the phone only when there is one, and a hit opens its brand page', async () => {
    const bed = brandsTestBed();
    bed.service.searchBrands.mockResolvedValue([sampleBrandSearch('3', { brandName: 'Pizza Roma', phoneNumber: '', governorate: 'Sousse' })]);
    const field = await openSearch(bed);
    await type(field, 'sou');
    const hit = screen.getByRole('button', { name: /Pizza Roma/ });
    // The single line is the governorate; an empty phone number must not leave a blank line.
    expect(hit.querySelectorAll('.brands-search__line')).toHaveLength(1);
    expect(hit).toHaveTextContent('Sousse');
    fireEvent.click(hit);
    expect(await screen.findByText('brand page 3')).toBeInTheDocument();
  });

  it('shows "No result Found!" for no hits, and the error with a retry that searches again', async () => {
    const bed = brandsTestBed();
    // The one-time replies are used up in order: no hits for "x", then a failure for "xy".
    bed.service.searchBrands.mockResolvedValueOnce([]).mockRejectedValueOnce(new GenericDataException(new CustomError(400, 'Bad', 'Recherche impossible')));
    const field = await openSearch(bed);
    await type(field, 'x');
    expect(screen.getByText('No result Found!')).toBeInTheDocument();
    await type(field, 'xy');
    expect(screen.getByText('Recherche impossible')).toBeInTheDocument();
    // With both one-time replies spent, this default answers the retry, which must resend the
    // current query "xy".
    bed.service.searchBrands.mockResolvedValue([sampleBrandSearch('1', { brandName: 'Found' })]);
    fireEvent.click(screen.getByRole('button', { name: 'Rafraîchir' }));
    await waitFor(() => expect(screen.getByText('Found')).toBeInTheDocument());
    expect(bed.service.searchBrands).toHaveBeenLastCalledWith('xy');
  });
});
