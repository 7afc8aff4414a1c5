/*
 * Renders the brands tab on a test bed with mocked service replies, then checks it through roles,
 * names and the service's call counts. Each test makes its own bed and sets its replies before
 * openTab, because mounting the screen sends the first loads. Holding a reply in a deferred lets a
 * test open another page before the answer arrives. Snack bars are looked up on the whole
 * document, so they are removed after each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { CustomError } from '@/api/exceptions/custom_error';
import { GenericDataException } from '@/api/exceptions/my_exception';
import { UpdateUserDetailsEvent } from '@/pages/common/auth/role/user_bloc';
import { sampleBrandList, samplePopularBrand } from '@/testing/brand_samples';
import { brandsTestBed } from '@/testing/brands_test_bed';
import { deferred } from '@/testing/deferred';
import { navigatorKey, registerScreens } from '@/utils/navigation';
import { BrandsScreen } from './brands_screen';

// The registered page prints its brandId, so a test can tell which brand a row opened.
beforeAll(() => registerScreens({ brandDetails: async () => ({ brandId }: { brandId: string }) => <p>{`brand page ${brandId}`}</p> }));
// A bar left behind would satisfy the next test's document-wide query.
afterEach(() => document.querySelectorAll('.app-snack-bar').forEach((bar) => bar.remove()));

type Bed = ReturnType<typeof brandsTestBed>;

/**
 * The replies must be mocked before this call, since opening the screen already requests both
 * lists.
 */
async function openTab(bed: Bed) {
  bed.open(() => <BrandsScreen />);
  // An empty async act lets the promise callbacks already queued run and React apply their
  // updates, so the assertions that follow see the loaded lists.
  await act(async () => undefined);
}

/**
 * These are functions, so each call queries the current DOM after a rebuild. The first two give
 * null when the element is absent, which lets a test assert absence; chip throws instead.
 */
const strip = () => screen.queryByRole('region', { name: 'Top Rating Brand' });
const allList = () => screen.queryByRole('list', { name: 'All Brands' });
const chip = (name: string) => screen.getByRole('radio', { name });

describe('BrandsScreen', () => {
  it('loads both lists for the buyer governorate, and again after a profile change', async () => {
    const bed = brandsTestBed({ governorate: ' Sfax ' });
    await openTab(bed);
    expect(bed.service.getAllBrands).toHaveBeenCalledTimes(1);
    expect(bed.service.getPopularBrands).toHaveBeenCalledTimes(1);
    // Saving the profile makes the screen load both lists again, so each count goes from 1 to 2.
    await act(async () => bed.userBloc.add(new UpdateUserDetailsEvent({ firstName: 'Amira', lastName: '', phoneNumber: '', email: '', governorate: 'Sousse' })));
    expect(bed.service.getAllBrands).toHaveBeenCalledTimes(2);
    expect(bed.service.getPopularBrands).toHaveBeenCalledTimes(2);
  });

  it('offers the fallback chips when no brand lists a service; a chip no brand offers empties both lists', async () => {
    const bed = brandsTestBed();
    bed.service.getAllBrands.mockResolvedValue([sampleBrandList('1')]);
    bed.service.getPopularBrands.mockResolvedValue([samplePopularBrand('1')]);
    await openTab(bed);
    expect(screen.getAllByRole('radio').map((item) => item.textContent)).toEqual(['All', 'Groceries', 'Pharmacy', 'Restaurant']);
    expect(strip()).not.toBeNull();
    // No brand lists this service, so the strip disappears and the full list falls back to its
    // empty message.
    fireEvent.click(chip('Groceries'));
    expect(chip('Groceries')).toHaveAttribute('aria-checked', 'true');
    expect(strip()).toBeNull();
    expect(screen.getByText('Aucune brand pour le moment!')).toBeInTheDocument();
  });

  it('builds the chips from the top brands first, then all brands, and narrows by the chosen one', async () => {
    const bed = brandsTestBed();
    bed.service.getAllBrands.mockResolvedValue([
      sampleBrandList('1', { service_type: ['Pharmacy', 'Groceries'] }),
      sampleBrandList('2', { service_type: ['Restaurant'] }),
    ]);
    // The chip order traces from here: the top brand gives Restaurant and its blank entry is
    // dropped, then the full list adds Pharmacy and Groceries, while its own Restaurant is already
    // present.
    bed.service.getPopularBrands.mockResolvedValue([samplePopularBrand('2', { service_type: ['Restaurant', ''] })]);
    await openTab(bed);
    expect(screen.getAllByRole('radio').map((item) => item.textContent)).toEqual(['All', 'Restaurant', 'Pharmacy', 'Groceries']);
    // Only brand 1 offers Pharmacy, so one row stays; the single top brand offers Restaurant
    // alone, so the strip goes.
    fireEvent.click(chip('Pharmacy'));
    expect(within(allList()!).getAllByRole('listitem')).toHaveLength(1);
    expect(within(allList()!).getByText('Brand 1')).toBeInTheDocument();
    expect(strip()).toBeNull();
  });

  it('shows the first five top brands of eight', async () => {
    const bed = brandsTestBed();
    // The ids run from 0 to 7, so the fifth and last card shown is Brand 4.
    bed.service.getPopularBrands.mockResolvedValue(Array.from({ length: 8 }, (_, i) => samplePopularBrand(`${i}`)));
    await openTab(bed);
    expect(within(strip()!).getAllByRole('article')).toHaveLength(5);
    expect(within(strip()!).getByText('Brand 4')).toBeInTheDocument();
  });

  it('follows or unfollows as the followed set says, and the rows rebuild from the holder', async () => {
    const bed = brandsTestBed();
    bed.service.getAllBrands.mockResolvedValue([sampleBrandList('1', { isFollowed: true, followers: 4 }), sampleBrandList('2')]);
    await openTab(bed);
    // The button keeps the name "Follow ..." in both states; aria-pressed alone tells whether the
    // brand is followed.
    const row = (name: string) => within(allList()!).getByRole('button', { name: `Follow ${name}` });
    expect(row('Brand 1')).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(row('Brand 1'));
    await waitFor(() => expect(bed.service.unfollowBrand).toHaveBeenCalledWith('1'));
    await waitFor(() => expect(row('Brand 1')).toHaveAttribute('aria-pressed', 'false'));
    fireEvent.click(row('Brand 2'));
    await waitFor(() => expect(row('Brand 2')).toHaveAttribute('aria-pressed', 'true'));
    expect(bed.service.followBrand).toHaveBeenCalledWith('2');
    // Still one load after both taps: the pressed flags changed from the holder's own data, not
    // from a fetched list.
    expect(bed.service.getAllBrands).toHaveBeenCalledTimes(1);
  });

  it('shows a failed follow in a snack bar', async () => {
    const bed = brandsTestBed();
    bed.service.getAllBrands.mockResolvedValue([sampleBrandList('1')]);
    // The third argument of CustomError is the text the snack bar is expected to show.
    bed.service.followBrand.mockRejectedValue(new GenericDataException(new CustomError(400, 'Bad Request', 'Suivi impossible')));
    await openTab(bed);
    fireEvent.click(within(allList()!).getByRole('button', { name: 'Follow Brand 1' }));
    await waitFor(() => expect(document.querySelector('.app-snack-bar')).toHaveTextContent('Suivi impossible'));
  });

  it('a follow refused while a brand page covers the tab shows in the snack bar once the tab is back on top', async () => {
    const bed = brandsTestBed();
    // Holding the answer keeps the follow running until the brand page has covered the tab.
    const follow = deferred();
    bed.service.getAllBrands.mockResolvedValue([sampleBrandList('1'), sampleBrandList('2')]);
    bed.service.followBrand.mockReturnValue(follow.promise);
    await openTab(bed);
    fireEvent.click(within(allList()!).getByRole('button', { name: 'Follow Brand 1' }));
    // A string name must match in full, so this finds the row's own button and not "Follow Brand
    // 2".
    fireEvent.click(within(allList()!).getByRole('button', { name: 'Brand 2' }));
    expect(await screen.findByText('brand page 2')).toBeInTheDocument();
    await act(async () => follow.reject(new GenericDataException(new CustomError(400, 'Bad Request', 'Suivi impossible'))));
    // Nothing may show while the tab is covered; the message is kept until the pop below.
    expect(document.querySelector('.app-snack-bar')).toBeNull();

    await act(async () => navigatorKey.current?.pop());
    expect(document.querySelector('.app-snack-bar')).toHaveTextContent('Suivi impossible');
  });

  it('shows the list failure with "Réessayer", which reloads the full list only', async () => {
    const bed = brandsTestBed();
    // Only the first full load fails, so the retry gets the bed's default reply, here an empty
    // list. The top brands fail on every call.
    bed.service.getAllBrands.mockRejectedValueOnce(new GenericDataException(new CustomError(500, 'Server', 'Serveur indisponible')));
    bed.service.getPopularBrands.mockRejectedValue(new Error('down'));
    await openTab(bed);
    expect(screen.getByText('Serveur indisponible')).toBeInTheDocument();
    expect(strip()).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    await act(async () => undefined);
    // The full list goes from 1 call to 2 while the top brands stay at 1, which shows that the
    // retry sends a single event.
    expect(bed.service.getAllBrands).toHaveBeenCalledTimes(2);
    expect(bed.service.getPopularBrands).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Aucune brand pour le moment!')).toBeInTheDocument();
  });

  it('opens a brand page from a row', async () => {
    const bed = brandsTestBed();
    // The id and the name share nothing, so "brand page 9" proves that the id was passed on.
    bed.service.getAllBrands.mockResolvedValue([sampleBrandList('9', { brandName: 'Pizza Roma' })]);
    await openTab(bed);
    fireEvent.click(within(allList()!).getByRole('button', { name: 'Pizza Roma' }));
    expect(await screen.findByText('brand page 9')).toBeInTheDocument();
  });
});
