/*
 * Renders the screen inside a navigator with a real MenuBloc over a fake service, and checks what
 * the page shows as item and reviews load, fail and are retried. Opening the page starts the item
 * load, and its success starts the reviews load, so the tests rely on that order: answers for the
 * item are primed before rendering, answers for the reviews may still be primed afterwards, up to
 * the first settle. That settle is wrapped in act so that React applies the resulting updates
 * before the assertions.
 */
import { CustomError } from '@/api/exceptions/custom_error';
import { GenericDataException } from '@/api/exceptions/my_exception';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { MenuItem } from '@/models/menu_item';
import { Rating } from '@/models/rating';
import { GetMenuItemDetailsEvent, MenuBloc, type MenuOperations } from '@/pages/common/catalogue/menu_bloc';
import { menuBlocContext } from '@/pages/common/catalogue/menu_blocs';
import { deferred } from '@/testing/deferred';
import { settle } from '@/testing/holder_states';
import { holding, withHolders } from '@/testing/holders';
import { AppNavigator } from '@/utils/navigation';
import { BrandMenuItemDetailsScreen } from './brand_menu_item_details_screen';

/**
 * The default price of 12 is what the page shows as 12.0, with one decimal.
 */
const item = (id: string, itemName: string, priceItem = 12) => MenuItem.fromJson({ id, itemName, description: 'Desc', priceItem });
const review = (n: number) => Rating.fromJson({ id: n, rating: 4, comment: `Avis ${n}`, buyer: { firstName: `Prénom${n}`, lastName: `Nom${n}` } });

/**
 * By default each item load succeeds with a name made from the id, so "7" gives "Item 7", and the
 * reviews are empty; the mocks without an answer are there to complete the service.
 */
function fakeService() {
  return {
    getMenuDetails: vi.fn(),
    getMenuItemDetails: vi.fn<MenuOperations['getMenuItemDetails']>(async (id) => item(id, `Item ${id}`)),
    getProductRatings: vi.fn<MenuOperations['getProductRatings']>().mockResolvedValue([]),
    rateProduct: vi.fn(),
    getMenuRatings: vi.fn(),
    rateMenu: vi.fn(),
    searchMenuItems: vi.fn(),
  };
}

type Service = ReturnType<typeof fakeService>;

/**
 * The prepare callback has to run before render, because the page asks for its item in an effect
 * on mount.
 */
function openItem(itemId: string, prepare: (service: Service) => void = () => undefined) {
  const service = fakeService();
  prepare(service);
  const bloc = new MenuBloc(service as unknown as MenuOperations);
  render(withHolders([holding(menuBlocContext, bloc)], <AppNavigator root={() => <BrandMenuItemDetailsScreen itemId={itemId} />} />));
  return { service, bloc };
}

const shimmerRows = () => document.querySelectorAll('.loading-shimmer__card');

describe('BrandMenuItemDetailsScreen', () => {
  it('shows the item with its price and, of five reviews, the first three by their authors', async () => {
    const { service } = openItem('7');
    service.getProductRatings.mockResolvedValue([1, 2, 3, 4, 5].map(review));
    await act(settle);
    expect(screen.getByText('Item 7')).toBeInTheDocument();
    expect(screen.getByText('Price: 12.0 TND')).toBeInTheDocument();
    expect(document.querySelectorAll('.item-reviews__list li')).toHaveLength(3);
    expect(screen.getByText('Prénom1 Nom1')).toBeInTheDocument();
    expect(screen.queryByText('Prénom4 Nom4')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'See all reviews' })).toBeInTheDocument();
    expect(service.getProductRatings).toHaveBeenCalledWith('7');
  });

  it('three shimmer rows of 70 while the reviews load, then "No reviews yet."', async () => {
    const { service } = openItem('7');
    const ratings = deferred<Rating[]>();
    // The promise stays open, so the page is held in its reviews-loading phase while the rows are
    // counted.
    service.getProductRatings.mockReturnValue(ratings.promise);
    await act(settle);
    expect(shimmerRows()).toHaveLength(3);
    expect((shimmerRows()[0] as HTMLElement).style.height).toBe('70px');
    await act(async () => ratings.resolve([]));
    expect(screen.getByText('No reviews yet.')).toBeInTheDocument();
  });

  it('a failed reviews load shows a line whose retry loads them', async () => {
    const { service } = openItem('7');
    service.getProductRatings.mockRejectedValueOnce(new Error('down')).mockResolvedValueOnce([review(1)]);
    await act(settle);
    expect(screen.getByText('Reviews could not be loaded.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await act(settle);
    expect(screen.getByText('Prénom1 Nom1')).toBeInTheDocument();
  });

  it('a failed item load shows the server text; its button loads the item, then its reviews', async () => {
    // The rejection is used up by the first load; the retry falls back to the default answer, Item
    // 7.
    const { service } = openItem('7', (fake) => fake.getMenuItemDetails.mockRejectedValueOnce(new GenericDataException(new CustomError(500, 'Server', 'Produit introuvable'))));
    await act(settle);
    expect(screen.getByText('Produit introuvable')).toBeInTheDocument();
    expect(service.getProductRatings).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Rafraîchir' }));
    await act(settle);
    expect(screen.getByText('Item 7')).toBeInTheDocument();
    expect(service.getProductRatings).toHaveBeenCalledWith('7');
  });

  it('another item loaded by the same holder neither shows here nor asks for its reviews from here', async () => {
    const { service, bloc } = openItem('7');
    await act(settle);
    // A second page's load is imitated by adding its event to the shared bloc directly.
    bloc.add(new GetMenuItemDetailsEvent('8'));
    await act(settle);
    expect(screen.getByText('Item 7')).toBeInTheDocument();
    expect(screen.queryByText('Item 8')).not.toBeInTheDocument();
    // The one call is for item 7; a second would mean that this page's listener had also reacted
    // to item 8.
    expect(service.getProductRatings).toHaveBeenCalledTimes(1);
  });
});
