/*
 * Mounts the details screen of restaurant 5 over a mocked service and checks what it draws and
 * what a deletion does. openDetails prepares the answer, opens the screen and waits for the load;
 * the tests then read the page or act on the returned bed. Dialog and toast are replaced by mocks,
 * so a test chooses the answer to a question and reads the messages from the recorded calls.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { settle } from '@/testing/holder_states';
import { showAlert } from '@/utils/alert';
import { showToast } from '@/utils/toast';
import { DeliveryAgencyRestaurentDetailsScreen } from './delivery_agency_restaurent_details_screen';
import { GetMenuByIdEvent } from './restaurant_management_events';
import { itemOf, restaurantOf, restaurantTestBed } from '@/testing/restaurant_test_bed';

// Vitest lifts these mocks above the imports, so the screen itself receives the fakes.
vi.mock('@/utils/alert', () => ({ showAlert: vi.fn() }));
vi.mock('@/utils/toast', () => ({ showToast: vi.fn() }));

// Recorded calls would otherwise carry over, and a toast from an earlier test could satisfy a
// later expectation.
afterEach(() => vi.clearAllMocks());

/**
 * The default items have a whole and a fractional price, 12 and 12.5, so that both ways of writing
 * a price are covered: "12.0 DT" and "12.5 DT".
 */
async function openDetails(fields: Record<string, unknown>, items = [itemOf(1, 'Margherita', 12), itemOf(2, 'Tiramisu', 12.5)]) {
  const bed = restaurantTestBed();
  // Must be set before the screen opens, because the load goes out on mount.
  bed.service.getMenuDetails.mockImplementation(async (id) => restaurantOf(Number(id), fields, items));
  bed.open(() => <DeliveryAgencyRestaurentDetailsScreen restaurantId="5" />);
  await act(settle);
  return bed;
}

describe('DeliveryAgencyRestaurentDetailsScreen', () => {
  // An average of 4.26 is expected with one decimal, 4.3, followed by the count in brackets; with
  // no ratings the word New stands alone.
  it.each([
    [{ averageRating: 4.26, ratingsCount: 8 }, '4.3', '(8)'],
    [{ averageRating: 0, ratingsCount: 0 }, 'New', undefined],
  ])('rates %o as %s', async (fields, rating, count) => {
    await openDetails(fields);
    // The whole text of the line is compared, so a stray "(0)" after New would fail the test.
    const line = document.querySelector('.restaurant-header__rating')!;
    expect(line.textContent).toBe(`${rating}${count ?? ''}`);
  });

  it('shows the overview rows, the items with their prices, and an address of empty coordinates as the comma', async () => {
    await openDetails({ latitude: '', longitude: '' });
    expect(screen.getByText('Hours: 9-22')).toBeInTheDocument();
    expect(screen.getByText('Phone: 71234567')).toBeInTheDocument();
    // Reads textContent directly because the default text match trims, which would lose the space
    // after the comma. The SPAN condition keeps a wrapper with the same text from counting as a
    // second match.
    expect(screen.getByText((_content, element) => element?.tagName === 'SPAN' && element.textContent === 'Address: , ')).toBeInTheDocument();
    expect(screen.getByText('12.0 DT')).toBeInTheDocument();
    expect(screen.getByText('12.5 DT')).toBeInTheDocument();
  });

  it('says so when the restaurant has no items', async () => {
    await openDetails({}, []);
    expect(screen.getByText('No menu items found')).toBeInTheDocument();
  });

  it('ignores the loads of another restaurant', async () => {
    const bed = await openDetails({ nameMenu: 'Mine' });
    bed.bloc.add(new GetMenuByIdEvent('6'));
    await act(settle);
    expect(screen.getByText('Mine')).toBeInTheDocument();
    expect(screen.queryByText('Restaurant 6')).not.toBeInTheDocument();
  });

  it('deleting an item removes only its row and says so', async () => {
    // Stands for the user pressing Delete, the one answer on which the screen sends the event.
    vi.mocked(showAlert).mockResolvedValue(true);
    const bed = await openDetails({ nameMenu: 'Mine' });
    fireEvent.click(screen.getByText('Delete Margherita'));
    await act(settle);
    expect(showAlert).toHaveBeenCalledWith(expect.objectContaining({ title: 'Delete Menu Item', text: 'Are you sure you want to delete this menu item?' }));
    expect(bed.service.deleteMenuItem).toHaveBeenCalledWith('1');
    expect(showToast).toHaveBeenCalledWith('Menu item deleted successfully');
    expect(screen.queryByText('Margherita')).not.toBeInTheDocument();
    expect(screen.getByText('Tiramisu')).toBeInTheDocument();
    expect(screen.getByText('Mine')).toBeInTheDocument();
    // The one call is the load on mount, so the row has to vanish without the restaurant being
    // fetched again.
    expect(bed.service.getMenuDetails).toHaveBeenCalledTimes(1);
  });
});
