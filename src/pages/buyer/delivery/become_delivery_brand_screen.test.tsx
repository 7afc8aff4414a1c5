/*
 * Drives the agency request form through the real bloc and navigator, with the service operations,
 * the image picker and the map picker mocked. Tests find fields by their accessible names, fill
 * them with the helpers below, press buttons by name and then look at messages, toasts, the
 * overlay and the calls the service received. The bloc and the service mocks are rebuilt before
 * each test, and the overlay and toasts are removed after it, so no test depends on another's
 * outcome.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { CustomError } from '@/api/exceptions/custom_error';
import { GenericAuthException } from '@/api/exceptions/my_exception';
import { LoadingScreen } from '@/components/loading_screen';
import { pickMapPoint } from '@/components/map_picker/pick_map_point';
import { latLng } from '@/models/lat_lng';
import type { PickedFile } from '@/models/picked_file';
import { sampleAgencyApplication } from '@/testing/sample_agency_application';
import { ImagePickerUtil } from '@/utils/image_picker_util';
import { AppNavigator, navigateTo, NavigationType, registerScreens } from '@/utils/navigation';
import { REQUIRED_MESSAGE } from '@/utils/validator';
import { BecomeDeliveryBrandScreen } from './become_delivery_brand_screen';
import { DeliveryBrandRequestBloc, type DeliveryRequestOperations } from './delivery_brand_request_bloc';
import { deliveryBrandRequestBlocContext } from './delivery_request_blocs';

// Vitest hoists this call above the imports, so the screen receives the mocked picker and no real
// map is loaded.
vi.mock('@/components/map_picker/pick_map_point', () => ({ pickMapPoint: vi.fn() }));

/**
 * The name is longer than the box displays: its first five characters and three dots give the
 * "my_br..." the tests look for.
 */
const LOGO: PickedFile = { name: 'my_brand_logo_final.png', blob: new Blob(['png']) };

/**
 * Each operation becomes a mock with that operation's own signature, so the compiler checks the
 * answers and arguments used in the tests.
 */
let service: { [K in keyof DeliveryRequestOperations]: ReturnType<typeof vi.fn<DeliveryRequestOperations[K]>> };
let bloc: DeliveryBrandRequestBloc;

beforeAll(() =>
  registerScreens({
    // The destination after a sign-up is a small page that prints its argument, which lets a test
    // see both that it opened and which flag it got.
    verifyOtp: async () =>
      function CodeEntry({ fromRegister }: { fromRegister: boolean }) {
        return <p>code entry, after registration: {String(fromRegister)}</p>;
      },
  }),
);

// By default the request succeeds, a logo is picked and the map returns a point; a test overrides
// just the answer it is about.
beforeEach(() => {
  service = {
    becomeDeliveryBrand: vi.fn<DeliveryRequestOperations['becomeDeliveryBrand']>().mockResolvedValue(undefined),
    becomeDeliveryAgent: vi.fn<DeliveryRequestOperations['becomeDeliveryAgent']>(),
    getDeliveryAgentRequests: vi.fn<DeliveryRequestOperations['getDeliveryAgentRequests']>(),
  };
  bloc = new DeliveryBrandRequestBloc(service);
  vi.spyOn(ImagePickerUtil, 'pickImage').mockResolvedValue(LOGO);
  // The mock is created once for the whole module, so it is reset here; otherwise calls from
  // earlier tests would add to the counts checked below.
  vi.mocked(pickMapPoint).mockReset().mockResolvedValue(latLng(36.8, 10));
});

// toast() searches the whole document, so a toast left behind would be found by the next test.
afterEach(() => {
  LoadingScreen.hide();
  document.querySelectorAll('.app-toast').forEach((toast) => toast.remove());
});

/** The app's navigator on `root`, the form's holder given by the test. */
const openApp = (root: () => ReactNode) =>
  render(
    <deliveryBrandRequestBlocContext.Context value={bloc}>
      <AppNavigator root={root} />
    </deliveryBrandRequestBlocContext.Context>,
  );
const openForm = (fromSignup = true) => openApp(() => <BecomeDeliveryBrandScreen fromSignup={fromSignup} />);

const field = (hint: string) => screen.getByRole('textbox', { name: hint });
/**
 * Sets the whole value in one change event, replacing what the field held, rather than typing key
 * by key.
 */
const type = (hint: string, value: string) => fireEvent.change(field(hint), { target: { value } });
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const toast = () => document.querySelector('.app-toast');

/**
 * Keys are the accessible names of the twelve text fields. The spaces around the brand name are
 * there to show that the sent value is trimmed while the field is not.
 */
const VALID_TEXTS: Record<string, string> = {
  'Enter your brand name': '  Sahel Express  ',
  'Enter your contact email': 'contact@sahelexpress.tn',
  'Enter your Cin': '01234567',
  'Enter your phone number': '22123456',
  'Enter your working hours': '8h-20h',
  'Enter your activity location': 'Lac 2',
  latitude: '36.8',
  longitude: '10',
  'Enter your delivery price per meter': '2',
  'Enter your extra fees for weight and size': '3',
  'Enter your description': 'Livraison rapide',
  'Enter your slogan': 'Vite',
};

/**
 * Fills the texts and the governorate but not the logo, which a test adds with pickLogo when it
 * needs one.
 */
function fillForm(texts: Record<string, string> = VALID_TEXTS): void {
  Object.entries(texts).forEach(([hint, value]) => type(hint, value));
  fireEvent.change(screen.getByRole('combobox', { name: 'Gouvernorat' }), { target: { value: 'Sousse' } });
}

/**
 * The picker answers through a promise, so this waits until the name is on screen; a submit before
 * that would still find no logo.
 */
async function pickLogo(): Promise<void> {
  press('Browse');
  await screen.findByText('Logo selected: my_br...');
}

describe('BecomeDeliveryBrandScreen', () => {
  it('checks every field at once and sends nothing while one fails', () => {
    openForm();
    press('Continue');
    // One message for each of the twelve text fields. The governorate has its own wording and is
    // checked separately.
    expect(screen.getAllByText(REQUIRED_MESSAGE)).toHaveLength(12);
    expect(screen.getByText('Veuillez choisir un gouvernorat')).toBeInTheDocument();
    // No toast about the logo yet: it is asked for after the fields pass.
    expect(toast()).toBeNull();
    expect(service.becomeDeliveryBrand).not.toHaveBeenCalled();
  });

  it('drops a message as soon as its field changes, and checks the field again at the next "Continue"', () => {
    openForm();
    press('Continue');
    type('Enter your brand name', 'Sahel Express');
    type('Enter your phone number', '123');
    fireEvent.change(screen.getByRole('combobox', { name: 'Gouvernorat' }), { target: { value: 'Sfax' } });
    // Two of the twelve messages are gone, although 123 is not a valid phone number: a change
    // clears the message without checking the new text.
    expect(screen.getAllByText(REQUIRED_MESSAGE)).toHaveLength(10);
    expect(screen.queryByText('Veuillez choisir un gouvernorat')).not.toBeInTheDocument();
    expect(field('Enter your phone number')).not.toHaveAttribute('aria-invalid');

    press('Continue');
    expect(field('Enter your phone number')).toHaveAttribute('aria-invalid', 'true');
    expect(field('Enter your brand name')).not.toHaveAttribute('aria-invalid');
    // Twelve fields less the corrected brand name. The phone number counts again, since a
    // malformed number shows the same message as an empty one.
    expect(screen.getAllByText(REQUIRED_MESSAGE)).toHaveLength(11);
  });

  it.each([
    ['Enter your brand name', 'organization', null, 'text'],
    ['Enter your contact email', 'email', 'email', 'email'],
    ['Enter your phone number', 'tel', 'phoneNumber', 'numeric'],
  ])('lets the platform fill "%s" (%s)', (hint, autocomplete, name, inputmode) => {
    openForm();
    expect(field(hint)).toHaveAttribute('autocomplete', autocomplete);
    // getAttribute gives null for a missing attribute, which is what the brand name row expects.
    expect(field(hint).getAttribute('name')).toBe(name);
    expect(field(hint)).toHaveAttribute('inputmode', inputmode);
  });

  it.each([
    ['a price per metre of 0.5 (whole numbers only)', 'Enter your delivery price per meter', '0.5'],
    ['a missing latitude', 'latitude', ''],
    ['a missing longitude', 'longitude', ''],
    ['a comma as decimal separator', 'latitude', '36,8'],
  ])('refuses %s under its field', async (_case, hint, value) => {
    openForm();
    // With the logo picked, the bad field is the one thing left that can hold the request back.
    await pickLogo();
    fillForm({ ...VALID_TEXTS, [hint]: value });
    press('Continue');
    expect(field(hint)).toHaveAttribute('aria-invalid', 'true');
    // Exactly one message proves that the other eleven texts passed.
    expect(screen.getAllByText(REQUIRED_MESSAGE)).toHaveLength(1);
    expect(service.becomeDeliveryBrand).not.toHaveBeenCalled();
  });

  it('asks for the logo when everything else is valid', () => {
    openForm();
    // Everything is filled except the logo, so validation passes and submit reaches its logo
    // check.
    fillForm();
    press('Continue');
    expect(toast()).toHaveTextContent('Please upload your logo');
    expect(toast()).toHaveClass('app-toast--error');
    expect(screen.queryByText(REQUIRED_MESSAGE)).not.toBeInTheDocument();
    expect(service.becomeDeliveryBrand).not.toHaveBeenCalled();
  });

  it('sends the trimmed texts, the point picked on the map, the logo and the chips in the order chosen', async () => {
    openForm();
    await pickLogo();
    // The coordinates start empty, so the values sent can have come from the map alone.
    fillForm({ ...VALID_TEXTS, latitude: '', longitude: '' });
    press('Pick on the map');
    // The point arrives after a promise settles, hence the wait; the number 10 is written as the
    // text "10".
    await waitFor(() => expect(field('latitude')).toHaveValue('36.8'));
    expect(field('longitude')).toHaveValue('10');
    // Courier is pressed twice, which selects and then deselects it, leaving Bakery and Pharmacy
    // in that order.
    ['Bakery', 'Courier', 'Pharmacy', 'Courier'].forEach(press);
    expect(screen.getByRole('button', { name: 'Bakery' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'Courier' })).toHaveAttribute('aria-pressed', 'false');

    press('Continue');
    await screen.findByText('code entry, after registration: true');

    // Comparing the whole call list checks the number of calls as well as the argument: one
    // request with exactly these values.
    expect(service.becomeDeliveryBrand.mock.calls).toEqual([
      [{ ...sampleAgencyApplication(LOGO), governorate: 'Sousse', serviceType: ['Bakery', 'Pharmacy'] }],
    ]);
    expect(toast()).toHaveTextContent('Requet envoyé avec succès!');
    expect(toast()).not.toHaveClass('app-toast--error');
    expect(LoadingScreen.isShown).toBe(false);
  });

  it('sends "Other" when no service type is chosen, and a brand name of spaces as empty', async () => {
    openForm();
    await pickLogo();
    // Three spaces get past the required check and are then trimmed to an empty text.
    fillForm({ ...VALID_TEXTS, 'Enter your brand name': '   ' });
    press('Continue');
    await screen.findByText('code entry, after registration: true');
    expect(service.becomeDeliveryBrand.mock.calls[0][0]).toMatchObject({ brandName: '', serviceType: ['Other'] });
  });

  it('covers the form with the overlay and ignores "Continue" while the request runs', async () => {
    // The executor runs at once and stores resolve in answer, so the test decides when the request
    // ends; the "!" tells the compiler that it is assigned before use.
    let answer!: () => void;
    service.becomeDeliveryBrand.mockReturnValue(new Promise<void>((resolve) => (answer = resolve)));
    openForm();
    await pickLogo();
    fillForm();
    press('Continue');
    expect(LoadingScreen.isShown).toBe(true);
    press('Continue');
    expect(service.becomeDeliveryBrand).toHaveBeenCalledTimes(1);

    // act lets the bloc's answer and the resulting renders finish before the overlay is checked.
    await act(async () => answer());
    expect(LoadingScreen.isShown).toBe(false);
  });

  it('shows a refusal in red and keeps everything that was entered', async () => {
    // The rejection carries the server's message inside a CustomError, and that text is what the
    // toast must show.
    service.becomeDeliveryBrand.mockRejectedValue(
      new GenericAuthException(new CustomError(409, 'Conflict', "Vous avez déjà une demande d'ouverture d'agence en cours")),
    );
    openForm();
    await pickLogo();
    fillForm();
    press('Bakery');
    press('Continue');

    await waitFor(() => expect(toast()).toHaveTextContent("Vous avez déjà une demande d'ouverture d'agence en cours"));
    expect(toast()).toHaveClass('app-toast--error');
    expect(LoadingScreen.isShown).toBe(false);
    // The spaces are still there: trimming applies to the copy that is sent, not to the field.
    expect(field('Enter your brand name')).toHaveValue('  Sahel Express  ');
    expect(screen.getByRole('combobox', { name: 'Gouvernorat' })).toHaveValue('Sousse');
    expect(screen.getByRole('button', { name: 'Bakery' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByText('Logo selected: my_br...')).toBeInTheDocument();
  });

  it('a cancelled pick leaves no logo, and a closed map leaves the coordinates as they were', async () => {
    openForm();
    expect(screen.getByText('No logo selected yet')).toBeInTheDocument();
    await pickLogo();
    // undefined is the picker's answer for a cancelled pick, and it replaces the logo chosen
    // before.
    vi.mocked(ImagePickerUtil.pickImage).mockResolvedValue(undefined);
    press('Browse');
    await screen.findByText('No logo selected yet');

    type('latitude', '35.5');
    vi.mocked(pickMapPoint).mockResolvedValue(undefined);
    press('Pick on the map');
    // Nothing visible changes when the map is closed, so there is nothing to wait for; the empty
    // act lets the pending promise settle first.
    await act(async () => undefined);
    expect(field('latitude')).toHaveValue('35.5');
  });

  it('opens one map however fast the button is pressed', async () => {
    let close!: () => void;
    vi.mocked(pickMapPoint).mockReturnValue(new Promise((resolve) => (close = () => resolve(undefined))));
    openForm();
    press('Pick on the map');
    press('Pick on the map');
    expect(pickMapPoint).toHaveBeenCalledTimes(1);
    // Closing the map releases the guard, so the next press opens the picker a second time.
    await act(async () => close());
    press('Pick on the map');
    expect(pickMapPoint).toHaveBeenCalledTimes(2);
  });

  it('outside the sign-up, closes itself once the request is sent', async () => {
    // The form is pushed over another page, so there is something to return to when it closes.
    openApp(() => <p>below</p>);
    act(() => void navigateTo(<BecomeDeliveryBrandScreen fromSignup={false} />, NavigationType.push));
    await pickLogo();
    fillForm();
    press('Continue');
    await waitFor(() => expect(screen.queryByText('Create Brand Profile')).not.toBeInTheDocument());
    expect(screen.getByText('below')).toBeInTheDocument();
  });
});
