/*
 * Drives the add and the edit form of a menu item as a user would and checks the arguments that
 * reach the mocked service. The helpers type into fields by label, press buttons and wait, or send
 * the events of Ionic's elements by hand. The add tests cover validation, the required image and
 * the reload afterwards; the edit tests cover prefilling, keeping foreign loads out and the choice
 * of photo. The picker and the toast are mocks.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { MenuItem } from '@/models/menu_item';
import { settle } from '@/testing/holder_states';
import { itemOf, restaurantTestBed } from '@/testing/restaurant_test_bed';
import { ImagePickerUtil } from '@/utils/image_picker_util';
import { showToast } from '@/utils/toast';
import { DeliveryAgencyAddMenuItemScreen } from './delivery_agency_add_menu_item_screen';
import { GetMenuItemByIdEvent } from './restaurant_management_events';
import { UpdateMenuItemScreen } from './update_menu_item_screen';

vi.mock('@/utils/toast', () => ({ showToast: vi.fn() }));
// Replaces the device's picker, so each test decides which file comes back.
vi.mock('@/utils/image_picker_util', () => ({ ImagePickerUtil: { pickImage: vi.fn() } }));

const PHOTO = { name: 'tiramisu.png', blob: new Blob(['x']) };
const field = (label: string) => screen.getByRole('textbox', { name: label });
const type = (label: string, text: string) => fireEvent.input(field(label), { target: { value: text } });
/**
 * Waits after the click, because picking and saving finish asynchronously and the next line
 * already reads their result.
 */
const press = async (name: string) => {
  fireEvent.click(screen.getByRole('button', { name }));
  await act(settle);
};
/**
 * Ionic's elements report changes through their own ionChange event, so it is dispatched by hand.
 * The toggle's handler reads detail.checked and needs the detail; the checkbox is sent without
 * one.
 */
const ionChange = (element: Element, detail?: unknown) => act(() => void element.dispatchEvent(new CustomEvent('ionChange', { bubbles: true, detail })));
/**
 * Finds a box by its exact text. The non-null mark only satisfies the compiler: a misspelt option
 * shows up as a failure on first use.
 */
const box = (option: string) => [...document.querySelectorAll('ion-checkbox')].find((entry) => entry.textContent === option)!;

afterEach(() => vi.clearAllMocks());

describe('DeliveryAgencyAddMenuItemScreen', () => {
  // Number() would accept "-5", "1e3" and "Infinity", so these rows hold the price check to
  // something stricter: no sign, no exponent, no words, and a point instead of a comma.
  it.each([
    ['12,5', false],
    ['-5', false],
    ['1e3', false],
    ['Infinity', false],
    ['12.5', true],
  ])('a price typed "%s" passes: %s', async (price, passes) => {
    const bed = restaurantTestBed();
    bed.service.createMenuItem.mockResolvedValue(itemOf(9, 'Tiramisu'));
    bed.open(() => <DeliveryAgencyAddMenuItemScreen restaurantId="5" />);
    type('Item Name', 'Tiramisu');
    type('Description', 'Café');
    type('Price (in DT)', price);
    // An image is picked for the refused prices too, so that a lacking photo cannot be the reason
    // why nothing is sent.
    vi.mocked(ImagePickerUtil.pickImage).mockResolvedValue(PHOTO);
    await press('Browse Image');
    await press('Save Item');
    // The message must be absent exactly when the price is expected to pass.
    expect(screen.queryByText('Veuillez renseigner ce champ') === null).toBe(passes);
    expect(bed.service.createMenuItem).toHaveBeenCalledTimes(passes ? 1 : 0);
  });

  it('asks for an image in red, then sends "Fast Food", the offer and the price as typed, and reloads the restaurant', async () => {
    const bed = restaurantTestBed();
    bed.service.createMenuItem.mockResolvedValue(itemOf(9, 'Tiramisu'));
    // This test needs to know that the reload is requested, not what it brings, so the answer may
    // fail.
    bed.service.getMenuDetails.mockRejectedValue(new Error('not needed'));
    bed.open(() => <DeliveryAgencyAddMenuItemScreen restaurantId="5" />);
    // The spaces around the name must be gone in what is sent, whereas the price keeps its last
    // zero as the text "8.50".
    type('Item Name', ' Tiramisu ');
    type('Description', 'ab');
    type('Price (in DT)', '8.50');
    await press('Save Item');
    // getByText fails on a second match, so this also shows that the two-letter description is the
    // one field refused.
    expect(screen.getByText('Veuillez renseigner ce champ')).toBeInTheDocument();
    type('Description', 'Café');
    await press('Save Item');
    // The image is asked for once the fields pass; the press before this one stopped at the
    // description.
    expect(showToast).toHaveBeenLastCalledWith('Please select an image', { isError: true });

    await ionChange(document.querySelector('ion-toggle')!, { checked: true });
    vi.mocked(ImagePickerUtil.pickImage).mockResolvedValue(PHOTO);
    await press('Browse Image');
    expect(screen.getByText('Image selected: tiramisu....')).toBeInTheDocument();
    await press('Save Item');
    // No food type is ticked in this test, so "Fast Food" has to come from the form's starting
    // values.
    expect(bed.service.createMenuItem).toHaveBeenCalledWith('5', { itemName: 'Tiramisu', description: 'Café', priceItem: '8.50', onOffer: true, foodTypes: ['Fast Food'] }, PHOTO);
    expect(showToast).toHaveBeenCalledWith('Item added successfully!');
    expect(bed.service.getMenuDetails).toHaveBeenCalledWith('5');
  });
});

describe('UpdateMenuItemScreen', () => {
  // Builds the item as the server would send it, with extra fields overriding the defaults. The
  // price is the number 12, which the form is expected to show as "12.0".
  const loaded = (id: string, fields: Record<string, unknown> = {}) =>
    MenuItem.fromJson({ id, itemName: `Item ${id}`, description: 'Desc', priceItem: 12, offre: false, food_type: ['Pizza', 'Fait maison'], ...fields });

  it('prefills its own item only, the price as "12.0", and sends it untouched with the unknown food type', async () => {
    const bed = restaurantTestBed();
    bed.service.getMenuItemDetails.mockImplementation(async (id) => loaded(id));
    bed.service.updateMenuItem.mockResolvedValue(itemOf(7, 'Item 7'));
    bed.open(() => <UpdateMenuItemScreen itemId="7" restaurantId="5" />);
    await act(settle);
    expect(field('Item Name')).toHaveValue('Item 7');
    expect(field('Price (in TND)')).toHaveValue('12.0');
    expect(box('Pizza')).toHaveProperty('checked', true);

    // Another item's details pass through the same bloc while the form is open; they must not
    // overwrite the fields of item 7.
    bed.bloc.add(new GetMenuItemByIdEvent('8'));
    await act(settle);
    expect(field('Item Name')).toHaveValue('Item 7');

    // The newly ticked type is expected after the loaded ones, and "Fait maison" stays between
    // them although the form does not know it.
    await ionChange(box('Vegan'));
    await press('Save Changes');
    // The fourth argument is undefined because no new photo was picked.
    expect(bed.service.updateMenuItem).toHaveBeenCalledWith(
      '7',
      '5',
      { itemName: 'Item 7', description: 'Desc', priceItem: '12.0', onOffer: false, foodTypes: ['Pizza', 'Fait maison', 'Vegan'] },
      undefined,
    );
    expect(showToast).toHaveBeenCalledWith('Item updated successfully!');
    // Unlike adding, saving an edit is expected to cause no new request for the restaurant.
    expect(bed.service.getMenuDetails).not.toHaveBeenCalled();
  });

  it('a cancelled picker keeps the chosen photo', async () => {
    // The chosen photo is shown from a local address.
    vi.stubGlobal('URL', Object.assign(class extends URL {}, { createObjectURL: () => 'blob:photo', revokeObjectURL: () => undefined }));
    const bed = restaurantTestBed();
    bed.service.getMenuItemDetails.mockResolvedValue(loaded('7'));
    bed.service.updateMenuItem.mockResolvedValue(itemOf(7, 'Item 7'));
    bed.open(() => <UpdateMenuItemScreen itemId="7" restaurantId="5" />);
    await act(settle);
    // The first press gets the photo, the second gets undefined as from a cancelled picker, and
    // that must not clear the earlier choice.
    vi.mocked(ImagePickerUtil.pickImage).mockResolvedValueOnce(PHOTO).mockResolvedValueOnce(undefined);
    await press('Change the item photo');
    await press('Change the item photo');
    await press('Save Changes');
    expect(document.querySelector('.photo-picker img')).toHaveAttribute('src', 'blob:photo');
    // Index 3 is the photo argument of the update; toBe demands the very object that was picked.
    expect(bed.service.updateMenuItem.mock.calls[0]![3]).toBe(PHOTO);
    // Clearing mocks after each test does not undo a stubbed global, so the real URL is put back
    // here.
    vi.unstubAllGlobals();
  });
});
