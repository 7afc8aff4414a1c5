/*
 * Drives the restaurant list screen through a test bed whose service methods are mocks: a case
 * sets what the backend answers, acts, and then checks rows, toasts and service calls. The dialog
 * and toast modules are replaced, so an answer to the delete question is simply the mock's result.
 * Most cases start with openTab; the failed load opens the screen itself because its first answer
 * must be an error. Work that ends in a promise is followed by act(settle) before anything is
 * checked.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { CustomError } from '@/api/exceptions/custom_error';
import { GenericDataException } from '@/api/exceptions/my_exception';
import { settle } from '@/testing/holder_states';
import { showAlert } from '@/utils/alert';
import { showToast } from '@/utils/toast';
import { DeliveryAgencyRestaurents } from './delivery_agency_restaurents';
import { CreateMenuEvent, UpdateMenuEvent } from './restaurant_management_events';
import { listed, restaurantTestBed } from '@/testing/restaurant_test_bed';

// Vitest hoists these calls above the imports, so the screen itself receives the mocks.
vi.mock('@/utils/alert', () => ({ showAlert: vi.fn() }));
vi.mock('@/utils/toast', () => ({ showToast: vi.fn() }));

const IMAGE = { name: 'p.png', blob: new Blob(['x']) };
const VALUES = { name: 'N', description: 'd', phone: '71234567', workingHours: 'h', kitchenTypes: ['fastFood'], latitude: '1', longitude: '2', governorate: 'Tunis' };
/**
 * An error that carries a server message; the cases expect exactly that text on screen or in the
 * toast.
 */
const refused = (message: string) => new GenericDataException(new CustomError(500, 'Server', message));

// The mocks are shared by the whole module, so a call recorded in one case could otherwise satisfy
// or break a check in the next.
afterEach(() => vi.clearAllMocks());

async function openTab(restaurants = [listed(1, 'Dar Zitouna', ['Tunisienne', 'Traditionnelle']), listed(2, 'Pizzeria')]) {
  const bed = restaurantTestBed();
  // The answer has to be in place before the screen opens, because mounting it already sends the
  // request.
  bed.service.getMyMenus.mockResolvedValue(restaurants);
  bed.open(() => <DeliveryAgencyRestaurents />);
  await act(settle);
  return bed;
}

describe('DeliveryAgencyRestaurents', () => {
  it('lists the restaurants under "My Restaurants" with their kitchen types, in the server order', async () => {
    await openTab();
    expect(screen.getByRole('heading', { name: 'My Restaurants' })).toBeInTheDocument();
    // Read from the document in order, since finding each name by text would not prove the order
    // of the rows.
    const names = [...document.querySelectorAll('.restaurant-row strong')].map((node) => node.textContent);
    expect(names).toEqual(['Dar Zitouna', 'Pizzeria']);
    expect(screen.getByText('Tunisienne, Traditionnelle')).toBeInTheDocument();
  });

  it('a failed load shows the server text and its button loads again', async () => {
    const bed = restaurantTestBed();
    // The answers are used up in turn: the load on opening gets the error, the one from the button
    // gets the list.
    bed.service.getMyMenus.mockRejectedValueOnce(refused('Panne')).mockResolvedValueOnce([listed(1, 'Dar Zitouna')]);
    bed.open(() => <DeliveryAgencyRestaurents />);
    await act(settle);
    expect(screen.getByText('Panne')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Rafraîchir' }));
    await act(settle);
    expect(screen.getByText('Dar Zitouna')).toBeInTheDocument();
  });

  // The last column is the number of deleteMenu calls. Both false and undefined must give 0, as
  // closing the dialog is no consent; true gives 1.
  it.each([
    ['Cancel', false, 0],
    ['a dismissed dialog', undefined, 0],
    ['Delete', true, 1],
  ])('answering %s to the delete question (the dialog gives %s) sends the deletion %i times', async (_answer, chosen, calls) => {
    vi.mocked(showAlert).mockResolvedValue(chosen);
    const bed = await openTab();
    fireEvent.click(screen.getByText('Delete Dar Zitouna'));
    await act(settle);
    expect(showAlert).toHaveBeenCalledWith(expect.objectContaining({ title: 'Delete Restaurant', text: 'Are you sure you want to delete this restaurant?', answers: { Cancel: false, Delete: true } }));
    expect(bed.service.deleteMenu).toHaveBeenCalledTimes(calls);
    if (calls) {
      expect(showToast).toHaveBeenCalledWith('Restaurant deleted successfully');
      // getMyMenus would still answer with both restaurants, so the row can vanish only because
      // the bloc removed it from its own list.
      expect(screen.queryByText('Dar Zitouna')).not.toBeInTheDocument();
    }
  });

  // The deletion starts from its row, whereas creation and update are sent straight to the bloc,
  // which spares the case their form sheets.
  it.each([
    ['a refused deletion', (bed: ReturnType<typeof restaurantTestBed>) => {
      bed.service.deleteMenu.mockRejectedValue(refused('Refusé'));
      vi.mocked(showAlert).mockResolvedValue(true);
      fireEvent.click(screen.getByText('Delete Dar Zitouna'));
    }],
    ['a refused creation', (bed: ReturnType<typeof restaurantTestBed>) => {
      bed.service.createMenu.mockRejectedValue(refused('Refusé'));
      bed.bloc.add(new CreateMenuEvent(VALUES, IMAGE));
    }],
    ['a refused update', (bed: ReturnType<typeof restaurantTestBed>) => {
      bed.service.updateMenu.mockRejectedValue(refused('Refusé'));
      bed.bloc.add(new UpdateMenuEvent('1', VALUES));
    }],
  ])('%s shows the server text in red and keeps every row', async (_case, act_) => {
    const bed = await openTab();
    act_(bed);
    await act(settle);
    expect(showToast).toHaveBeenCalledWith('Refusé', { isError: true });
    // Both rows remain because the bloc changes its list only after the backend has accepted, and
    // an error of a single operation does not replace the list view.
    expect(screen.getByText('Dar Zitouna')).toBeInTheDocument();
    expect(screen.getByText('Pizzeria')).toBeInTheDocument();
  });

  it('an empty list shows the heading alone', async () => {
    await openTab([]);
    expect(screen.getByRole('heading', { name: 'My Restaurants' })).toBeInTheDocument();
    expect(document.querySelectorAll('.restaurant-row')).toHaveLength(0);
  });
});
