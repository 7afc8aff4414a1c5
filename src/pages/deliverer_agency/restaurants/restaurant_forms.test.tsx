/*
 * Drives the add and update restaurant screens through their visible fields and buttons, then
 * checks what reaches the service and which messages appear. The test bed supplies a fake service
 * and the bloc, while toast, map picker and image picker are replaced by module mocks. A test sets
 * the answers first, opens a screen, then types and presses; each press waits for pending replies
 * before the next check.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { pickMapPoint } from '@/components/map_picker/pick_map_point';
import { settle } from '@/testing/holder_states';
import { restaurantOf, restaurantTestBed, listed } from '@/testing/restaurant_test_bed';
import { ImagePickerUtil } from '@/utils/image_picker_util';
import { showToast } from '@/utils/toast';
import { DeliveryAgencyAddRestaurent } from './delivery_agency_add_restaurent';
import { GetMenuByIdEvent } from './restaurant_management_events';
import { UpdateRestaurentScreen } from './update_restaurent_screen';

// Vitest lifts these mocks above the imports, so the screens and this test share the same fakes. A
// picker without a set result returns undefined.
vi.mock('@/utils/toast', () => ({ showToast: vi.fn() }));
vi.mock('@/components/map_picker/pick_map_point', () => ({ pickMapPoint: vi.fn() }));
vi.mock('@/utils/image_picker_util', () => ({ ImagePickerUtil: { pickImage: vi.fn() } }));

/**
 * The long path matters: the add screen shows only a shortened form of the file name.
 */
const PHOTO = { name: '/pictures/storefront_photo_of_the_day.png', blob: new Blob(['x']) };
const field = (label: string) => screen.getByRole('textbox', { name: label });
const type = (label: string, text: string) => fireEvent.input(field(label), { target: { value: text } });
/**
 * Settling inside act lets service replies and the renders they cause finish, so checks can follow
 * a press directly.
 */
const press = async (name: string) => {
  fireEvent.click(screen.getByRole('button', { name }));
  await act(settle);
};
// A tap on the box, as Ionic reports it.
const tick = (option: string) =>
  act(() => {
    // The event carries no detail, so the selector can only toggle the option: ticking the same
    // one twice removes it again.
    [...document.querySelectorAll('ion-checkbox')].find((box) => box.textContent === option)!.dispatchEvent(new CustomEvent('ionChange', { bubbles: true }));
  });

// The module mocks live for the whole run, so their recorded calls are wiped for the sake of
// checks such as not.toHaveBeenCalled. Results set with mockResolvedValue survive this.
afterEach(() => vi.clearAllMocks());

/**
 * Fills the text fields and the governorate, leaving cuisines, photo and map point untouched. The
 * spaces around the name and hours are there to show trimming.
 */
async function fillAddForm() {
  type('Restaurant Name', '  Chez Salah  ');
  fireEvent.change(screen.getByRole('combobox', { name: 'Gouvernorat' }), { target: { value: 'Sousse' } });
  type('Contact Phone Number', '73221144');
  type('Operating Hours', ' 10-22 ');
  type('description', 'Cuisine sahélienne');
}

describe('DeliveryAgencyAddRestaurent', () => {
  it('checks the fields first, then the image, then the point, sending nothing before', async () => {
    const bed = restaurantTestBed();
    bed.open(() => <DeliveryAgencyAddRestaurent />);
    type('Restaurant Name', '   ');
    await press('Add Restaurant');
    expect(screen.getAllByText('Veuillez renseigner ce champ').length).toBeGreaterThan(0);
    expect(screen.getByText('Veuillez choisir un gouvernorat')).toBeInTheDocument();
    // Field errors appear next to the inputs; toasts are kept for the missing image and the
    // missing point.
    expect(showToast).not.toHaveBeenCalled();

    await fillAddForm();
    await press('Add Restaurant');
    expect(showToast).toHaveBeenLastCalledWith('Please select an image');

    vi.mocked(ImagePickerUtil.pickImage).mockResolvedValue(PHOTO);
    await press('Browse Photo');
    // The folder is dropped and the name is cut after ten characters:
    // storefront_photo_of_the_day.png becomes 'storefront...'.
    expect(screen.getByText('Logo selected: storefront...')).toBeInTheDocument();
    await press('Add Restaurant');
    expect(showToast).toHaveBeenLastCalledWith('Please select a location on the map');
    expect(bed.service.createMenu).not.toHaveBeenCalled();
  });

  it('sends trimmed texts, "fastFood" with no cuisine ticked, and the point as plain decimals', async () => {
    const bed = restaurantTestBed();
    bed.service.createMenu.mockResolvedValue(listed(9, 'Chez Salah'));
    bed.open(() => <DeliveryAgencyAddRestaurent />);
    await fillAddForm();
    vi.mocked(ImagePickerUtil.pickImage).mockResolvedValue(PHOTO);
    await press('Browse Photo');
    vi.mocked(pickMapPoint).mockResolvedValue({ latitude: 35.8256, longitude: 10.636 } as never);
    await press('Select on Map');
    expect(screen.getByText('Location selected: 35.8256, 10.636')).toBeInTheDocument();
    await press('Add Restaurant');
    // '  Chez Salah  ' and ' 10-22 ' arrive trimmed, and the numeric coordinates 35.8256 and
    // 10.636 arrive as strings.
    expect(bed.service.createMenu).toHaveBeenCalledWith(
      { name: 'Chez Salah', description: 'Cuisine sahélienne', phone: '73221144', workingHours: '10-22', kitchenTypes: ['fastFood'], latitude: '35.8256', longitude: '10.636', governorate: 'Sousse' },
      PHOTO,
    );
    expect(showToast).toHaveBeenCalledWith('Restaurant added successfully!');
    expect(bed.service.getMyMenus).toHaveBeenCalledTimes(1);
  });

  it('sends the cuisines in the order they were ticked; a cancelled picker clears the photo', async () => {
    const bed = restaurantTestBed();
    bed.service.createMenu.mockResolvedValue(listed(9, 'Chez Salah'));
    bed.open(() => <DeliveryAgencyAddRestaurent />);
    await fillAddForm();
    fireEvent.click(screen.getByRole('button', { name: 'Cuisine Type' }));
    tick('Tacos');
    tick('Pizza');
    tick('Burger');
    // The second Pizza unticks it: Tacos, Pizza, Burger becomes Tacos, Burger, with the remaining
    // order kept.
    tick('Pizza');
    expect(screen.getByRole('button', { name: 'Cuisine Type' })).toHaveTextContent('Tacos, Burger');
    // The two results are used up in order: the first press picks the photo, the second returns
    // undefined as a cancelled picker does.
    vi.mocked(ImagePickerUtil.pickImage).mockResolvedValueOnce(PHOTO).mockResolvedValueOnce(undefined);
    await press('Browse Photo');
    await press('Browse Photo');
    expect(screen.getByText('No photo selected yet')).toBeInTheDocument();
    vi.mocked(ImagePickerUtil.pickImage).mockResolvedValue(PHOTO);
    await press('Browse Photo');
    vi.mocked(pickMapPoint).mockResolvedValue({ latitude: 36.8, longitude: 10.1 } as never);
    await press('Select on Map');
    await press('Add Restaurant');
    expect(bed.service.createMenu.mock.calls[0]![0].kitchenTypes).toEqual(['Tacos', 'Burger']);
  });
});

describe('UpdateRestaurentScreen', () => {
  it('prefills from its own restaurant only, keeps an unknown cuisine and asks for an unknown governorate', async () => {
    const bed = restaurantTestBed();
    // Only restaurant 5 has the unusual values: 'Cuisine du monde' must stay among the cuisines,
    // whereas 'Carthage' leaves the governorate box empty.
    bed.service.getMenuDetails.mockImplementation(async (id) =>
      restaurantOf(Number(id), id === '5' ? { nameMenu: 'Mine', kitchen_type: ['Pizza', 'Cuisine du monde'], governorate: 'Carthage' } : { nameMenu: 'Other' }),
    );
    bed.service.updateMenu.mockImplementation(async (id) => restaurantOf(Number(id)));
    bed.open(() => <UpdateRestaurentScreen restaurantId="5" />);
    await act(settle);
    expect(field('Restaurant Name')).toHaveValue('Mine');
    expect(screen.getByRole('button', { name: 'Cuisine Type' })).toHaveTextContent('Pizza, Cuisine du monde');
    expect(screen.getByRole('combobox', { name: 'Gouvernorat' })).toHaveValue('');

    // Loads another restaurant through the same bloc while the form is open. The form for 5 must
    // not take over the name 'Other' from 6.
    bed.bloc.add(new GetMenuByIdEvent('6'));
    await act(settle);
    expect(field('Restaurant Name')).toHaveValue('Mine');

    await press('Save Changes');
    expect(screen.getByText('Veuillez choisir un gouvernorat')).toBeInTheDocument();
    expect(bed.service.updateMenu).not.toHaveBeenCalled();
    fireEvent.change(screen.getByRole('combobox', { name: 'Gouvernorat' }), { target: { value: 'Tunis' } });
    await press('Save Changes');
    // The undefined third argument means no new picture was chosen.
    expect(bed.service.updateMenu).toHaveBeenCalledWith('5', expect.objectContaining({ kitchenTypes: ['Pizza', 'Cuisine du monde'], governorate: 'Tunis' }), undefined);
    expect(showToast).toHaveBeenCalledWith('Restaurant updated successfully!');
  });

  it('a failed load shows the server text; its button loads again', async () => {
    const bed = restaurantTestBed();
    // The first load fails and the second succeeds. A plain Error is no MyException, so the
    // general text is shown instead of 'down'.
    bed.service.getMenuDetails.mockRejectedValueOnce(new Error('down')).mockResolvedValueOnce(restaurantOf(5, { nameMenu: 'Mine' }));
    bed.open(() => <UpdateRestaurentScreen restaurantId="5" />);
    await act(settle);
    expect(screen.getByText('An unexpected error occurred')).toBeInTheDocument();
    await press('Rafraîchir');
    expect(field('Restaurant Name')).toHaveValue('Mine');
  });
});
