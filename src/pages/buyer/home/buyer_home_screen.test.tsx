import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { CustomError } from '@/api/exceptions/custom_error';
import { GenericDataException } from '@/api/exceptions/my_exception';
import { User } from '@/models/user';
import { BrandsBloc, type BrandOperations, GetAllBrandsEvent } from '@/pages/buyer/brands/brands_bloc';
import { brandsBlocContext } from '@/pages/buyer/brands/brands_blocs';
import {
  BuyerProfileBloc,
  ProfileSaveOrigin,
  UpdateUserDetailsBuyerProfileEvent,
  UpdateUserDetailsSuccessBuyerProfileState,
} from '@/pages/buyer/profile/buyer_profile_bloc';
import { buyerProfileBlocContext } from '@/pages/buyer/profile/buyer_profile_blocs';
import { UpdateUserDetailsEvent, UserBloc } from '@/pages/common/auth/role/user_bloc';
import { userBlocContext } from '@/pages/common/providers/app_blocs';
import { sampleBrandList } from '@/testing/brand_samples';
import { fakeAuthService } from '@/testing/fake_auth_service';
import { settle } from '@/testing/holder_states';
import { holding, withHolders } from '@/testing/holders';
import { AppNavigator } from '@/utils/navigation';
import { showToast } from '@/utils/toast';
import { BuyerHomeBloc, type BuyerHomeOperations, GetPopularProductsEvent } from './buyer_home_bloc';
import { buyerHomeBlocContext } from './buyer_home_blocs';
import { BuyerHomeScreen } from './buyer_home_screen';

vi.mock('@/utils/toast', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/utils/toast')>()), showToast: vi.fn() }));

const buyer = User.fromJson({ id: '5', firstName: 'Farah', lastName: 'Karoui', email: 'farah@example.tn', phoneNumber: '53698741', governorate: 'Tunis', latitude: '36.8', longitude: '10.2' });

function holders(brands: BrandOperations['getAllBrands']) {
  const homeService: BuyerHomeOperations = {
    getPopularProducts: vi.fn().mockResolvedValue([]),
    getPopularBrands: vi.fn().mockResolvedValue([]),
    getRecentOffers: vi.fn().mockResolvedValue([]),
    getPopularMenus: vi.fn().mockResolvedValue([]),
    getFavoriteProducts: vi.fn().mockResolvedValue([]),
    addFavoriteProduct: vi.fn().mockResolvedValue(undefined),
    removeFavoriteProduct: vi.fn().mockResolvedValue(undefined),
  };
  const brandService = {
    getAllBrands: vi.fn(brands),
    getPopularBrands: vi.fn().mockResolvedValue([]),
    followBrand: vi.fn<BrandOperations['followBrand']>().mockResolvedValue(undefined),
  };
  const topics = { subscribeToTopic: vi.fn().mockResolvedValue(undefined), unsubscribeFromTopic: vi.fn().mockResolvedValue(undefined) };
  const home = new BuyerHomeBloc(homeService);
  const brandsBloc = new BrandsBloc(brandService as unknown as BrandOperations, topics, { saveData: vi.fn().mockResolvedValue(undefined) });
  const auth = fakeAuthService();
  const userBloc = new UserBloc(auth);
  userBloc.user = buyer;
  const updateUserDetails = vi.fn().mockResolvedValue(undefined);
  const profile = new BuyerProfileBloc({ updateUserDetails, updatePassword: vi.fn().mockResolvedValue(undefined) });
  return { home, brandsBloc, brandService, userBloc, profile, updateUserDetails };
}

async function show(brands: BrandOperations['getAllBrands'] = async () => [sampleBrandList('7', { brandName: 'Lac Gourmand', isFollowed: true })]) {
  const made = holders(brands);
  vi.spyOn(made.home, 'add');
  vi.spyOn(made.userBloc, 'add');
  render(
    withHolders(
      [holding(buyerHomeBlocContext, made.home), holding(brandsBlocContext, made.brandsBloc), holding(userBlocContext, made.userBloc), holding(buyerProfileBlocContext, made.profile)],
      <AppNavigator root={() => <BuyerHomeScreen />} />,
    ),
  );
  await act(settle);
  return made;
}

beforeEach(() => vi.mocked(showToast).mockClear());
afterEach(() => document.querySelectorAll('.app-snack-bar').forEach((bar) => bar.remove()));

describe('BuyerHomeScreen', () => {
  it('opens on the first followed brand with its card', async () => {
    await show();
    expect(screen.getByRole('tab', { name: 'Lac Gourmand' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByText('Your Feed is Ready!')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Visit Brand Store' })).toBeInTheDocument();
  });

  it('a failed brands load shows the error view with a retry, not the invitation', async () => {
    const { brandsBloc } = await show(async () => {
      throw new Error('offline');
    });
    expect(screen.queryByText('Customize Your Feed!')).toBeNull();
    const retry = vi.spyOn(brandsBloc, 'add');
    fireEvent.click(screen.getByRole('button', { name: 'Rafraîchir' }));
    expect(retry).toHaveBeenCalledExactlyOnceWith(new GetAllBrandsEvent('Tunis'));
  });

  it('a buyer who follows nothing gets the invitation', async () => {
    await show(async () => [sampleBrandList('7', { brandName: 'Lac Gourmand', isFollowed: false })]);
    expect(screen.getByText('Customize Your Feed!')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Follow Lac Gourmand' })).toBeInTheDocument();
  });

  it('a refused follow from the invitation\'s brand cards shows its message at once', async () => {
    const { brandService } = await show(async () => [sampleBrandList('7', { brandName: 'Lac Gourmand', isFollowed: false })]);
    brandService.followBrand.mockRejectedValue(new GenericDataException(new CustomError(403, 'Forbidden', 'Compte bloqué')));
    fireEvent.click(screen.getByRole('button', { name: 'Follow Lac Gourmand' }));
    await act(settle);
    expect(document.querySelector('.app-snack-bar')).toHaveTextContent('Compte bloqué');
    expect(screen.getByText('Customize Your Feed!')).toBeInTheDocument();
  });

  it('the sheet filters the governorates and saves the picked one, never the "-" of a missing address', async () => {
    const { updateUserDetails, userBloc, home } = await show();
    fireEvent.click(screen.getByRole('button', { name: 'Deliver to Tunis' }));
    const sheet = screen.getByRole('dialog', { name: 'Select Delivery Location' });
    fireEvent.change(within(sheet).getByRole('textbox'), { target: { value: 'zz' } });
    expect(within(sheet).getByText('No matching governorates found')).toBeInTheDocument();
    fireEvent.change(within(sheet).getByRole('textbox'), { target: { value: 'SOUS' } });
    expect(within(sheet).getAllByRole('listitem').map((row) => row.textContent)).toEqual(['Sousse']);
    vi.mocked(home.add).mockClear();
    fireEvent.click(within(sheet).getByRole('button', { name: 'Sousse' }));
    await act(settle);

    expect(screen.queryByRole('dialog')).toBeNull();
    expect(updateUserDetails).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ governorate: 'Sousse', address: '', firstName: 'Farah', latitude: '36.8' }));
    expect(showToast).toHaveBeenCalledWith('Location updated successfully!');
    expect(userBloc.add).toHaveBeenCalledWith(expect.any(UpdateUserDetailsEvent));
    expect(userBloc.user?.governorate).toBe('Sousse');
    expect(home.add).toHaveBeenCalledWith(new GetPopularProductsEvent('Sousse'));
  });

  it('a save started on another screen is left to that screen', async () => {
    const { profile, userBloc } = await show();
    const details = { firstName: 'Farah', lastName: 'K', phoneNumber: '1', email: 'f@x.tn', governorate: 'Sfax', address: '', latitude: '', longitude: '' };
    profile.add(new UpdateUserDetailsBuyerProfileEvent(details, ProfileSaveOrigin.accountDetails));
    await act(settle);
    expect(profile.state).toEqual(new UpdateUserDetailsSuccessBuyerProfileState(details, ProfileSaveOrigin.accountDetails));
    expect(showToast).not.toHaveBeenCalled();
    expect(userBloc.add).not.toHaveBeenCalled();
  });
});
