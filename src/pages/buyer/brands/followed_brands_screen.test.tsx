/*
 * Runs the followed brands screen against a bed with a mocked service, so each case decides what
 * `getAllBrands` answers and then checks the list, the empty text or the error. A case must set
 * its mocks before `openScreenOf`, because opening the screen already sends the first request. The
 * brand page is registered as a paragraph naming its brand, so its text tells whether navigation
 * took place.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { CustomError } from '@/api/exceptions/custom_error';
import { GenericDataException } from '@/api/exceptions/my_exception';
import { sampleBrand, sampleBrandList } from '@/testing/brand_samples';
import { brandsTestBed } from '@/testing/brands_test_bed';
import { registerScreens } from '@/utils/navigation';
import { GetBrandDetailsEvent, UnfollowBrandEvent } from './brands_bloc';
import { FollowedBrandsScreen } from './followed_brands_screen';

beforeAll(() => registerScreens({ brandDetails: async () => ({ brandId }: { brandId: string }) => <p>{`brand page ${brandId}`}</p> }));

type Bed = ReturnType<typeof brandsTestBed>;
/**
 * The empty async `act` lets the mocked answer settle and render before the case goes on.
 */
const openScreenOf = async (bed: Bed) => {
  bed.open(() => <FollowedBrandsScreen />);
  await act(async () => undefined);
};
/**
 * Null, not an exception, while the loading, error or empty view stands in place of the list.
 */
const list = () => screen.queryByRole('list', { name: 'Followed Brands' });

describe('FollowedBrandsScreen', () => {
  it('lists only the followed brands, shown followed, with a control that does nothing', async () => {
    const bed = brandsTestBed();
    bed.service.getAllBrands.mockResolvedValue([sampleBrandList('1', { isFollowed: true }), sampleBrandList('2'), sampleBrandList('3', { isFollowed: true })]);
    await openScreenOf(bed);
    expect(within(list()!).getAllByRole('listitem').map((row) => row.textContent)).toEqual([expect.stringContaining('Brand 1'), expect.stringContaining('Brand 3')]);
    const control = within(list()!).getByRole('button', { name: 'Follow Brand 1' });
    expect(control).toHaveAttribute('aria-pressed', 'true');
    // The row gets no `onFollowTap`, so this click must neither reach the service nor fall through
    // to the opener beneath it, which would show "brand page 1".
    fireEvent.click(control);
    await act(async () => undefined);
    expect(bed.service.unfollowBrand).not.toHaveBeenCalled();
    expect(screen.queryByText('brand page 1')).toBeNull();
  });

  it('says "No brands followed yet" for a buyer who follows nothing', async () => {
    const bed = brandsTestBed();
    bed.service.getAllBrands.mockResolvedValue([sampleBrandList('2')]);
    await openScreenOf(bed);
    expect(screen.getByText('No brands followed yet')).toBeInTheDocument();
  });

  it('drops a brand unfollowed on its page without a new request', async () => {
    const bed = brandsTestBed();
    bed.service.getAllBrands.mockResolvedValue([sampleBrandList('1', { isFollowed: true }), sampleBrandList('3', { isFollowed: true })]);
    bed.service.getBrandDetails.mockResolvedValue(sampleBrand('1', { isFollowed: true }));
    await openScreenOf(bed);
    // Both events go to the bed's bloc while the list stays mounted. Two followed brands become
    // one row, and the single `getAllBrands` call is the one made on opening.
    await act(async () => {
      bed.bloc.add(new GetBrandDetailsEvent('1'));
      bed.bloc.add(new UnfollowBrandEvent('1'));
    });
    expect(within(list()!).getAllByRole('listitem')).toHaveLength(1);
    expect(bed.service.getAllBrands).toHaveBeenCalledTimes(1);
  });

  it('shows the failure with a retry that loads again', async () => {
    const bed = brandsTestBed();
    // Only the first call rejects, so the retry gets the bed's usual answer.
    bed.service.getAllBrands.mockRejectedValueOnce(new GenericDataException(new CustomError(500, 'Server', 'Serveur indisponible')));
    await openScreenOf(bed);
    expect(screen.getByText('Serveur indisponible')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Rafraîchir' }));
    await act(async () => undefined);
    expect(bed.service.getAllBrands).toHaveBeenCalledTimes(2);
    expect(screen.getByText('No brands followed yet')).toBeInTheDocument();
  });
});
