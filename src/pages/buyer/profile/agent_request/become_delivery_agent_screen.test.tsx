/*
 * Runs the application form through a real bloc and navigator, with the service and the image
 * picker mocked. Each test opens the form on top of a root page, fills it by its hints, presses
 * the submit button and looks at what reached the service and what the user sees. The cases cover
 * refused fields, a missing or withdrawn picture, a successful request and a failed one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { CustomError } from '@/api/exceptions/custom_error';
import { GenericDataException } from '@/api/exceptions/my_exception';
import { LoadingScreen } from '@/components/loading_screen';
import type { PickedFile } from '@/models/picked_file';
import { DeliveryBrandRequestBloc, type DeliveryRequestOperations } from '@/pages/buyer/delivery/delivery_brand_request_bloc';
import { deliveryBrandRequestBlocContext } from '@/pages/buyer/delivery/delivery_request_blocs';
import { deferred } from '@/testing/deferred';
import { ImagePickerUtil } from '@/utils/image_picker_util';
import { AppNavigator, navigateTo, NavigationType } from '@/utils/navigation';
import { REQUIRED_MESSAGE } from '@/utils/validator';
import { BecomeDeliveryAgentScreen } from './become_delivery_agent_screen';

const PHOTO: PickedFile = { name: 'photo_identite_2024.png', blob: new Blob(['png']) };

/**
 * One typed mock per operation, so a change in the service's signatures shows up here as a type
 * error.
 */
let service: { [K in keyof DeliveryRequestOperations]: ReturnType<typeof vi.fn<DeliveryRequestOperations[K]>> };
let bloc: DeliveryBrandRequestBloc;

beforeEach(() => {
  service = {
    becomeDeliveryBrand: vi.fn<DeliveryRequestOperations['becomeDeliveryBrand']>(),
    becomeDeliveryAgent: vi.fn<DeliveryRequestOperations['becomeDeliveryAgent']>().mockResolvedValue(undefined),
    getDeliveryAgentRequests: vi.fn<DeliveryRequestOperations['getDeliveryAgentRequests']>(),
  };
  // A new bloc over new mocks for every test, so no request state or call count carries over.
  bloc = new DeliveryBrandRequestBloc(service);
  vi.spyOn(ImagePickerUtil, 'pickImage').mockResolvedValue(PHOTO);
});

afterEach(() => {
  vi.restoreAllMocks();
  // The loading screen and the toasts are cleared by hand, so that a message from one test cannot
  // satisfy the next one's toast check.
  LoadingScreen.hide();
  document.querySelectorAll('.app-toast').forEach((toast) => toast.remove());
});

/**
 * The form is pushed over a root page, so a test can recognise that it closed by finding "brand
 * page".
 */
async function openForm() {
  render(
    <deliveryBrandRequestBlocContext.Context value={bloc}>
      <AppNavigator root={() => <p>brand page</p>} />
    </deliveryBrandRequestBlocContext.Context>,
  );
  // The void drops what navigateTo returns, which keeps this act call synchronous; the wait for
  // the form is the findByText that follows.
  act(() => void navigateTo(<BecomeDeliveryAgentScreen brandId="3" />, NavigationType.push));
  await screen.findByText('Upload your image');
}

const type = (hint: string, value: string) => fireEvent.change(screen.getByRole('textbox', { name: hint }), { target: { value } });
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const toast = () => document.querySelector('.app-toast');

/**
 * Several values carry spaces at the start or end on purpose: they must pass validation as typed
 * and reach the service trimmed. The keys are the accessible names of the text boxes.
 */
const VALID: Record<string, string> = {
  'Enter your first name': '  Ines ',
  'Enter your last name': 'Belhaj',
  'Enter your bio': 'Je livre à vélo.  ',
  'Enter your email': ' ines@velquora.tn',
  'Enter your phone number': '24567890 ',
  'Enter your extra fees for weight and size': '2',
  'Enter your working zone': 'Sousse Centre',
  'Enter your Cin': ' 11223344',
  'Enter your vehicle type': 'Vélo',
};
const fill = (texts: Record<string, string> = VALID) => Object.entries(texts).forEach(([hint, value]) => type(hint, value));

/**
 * Waits for the label, as the pick resolves asynchronously. The expected text holds the first five
 * characters of the file name, "photo", followed by dots.
 */
async function pickPhoto() {
  press('Browse');
  await screen.findByText('Logo selected: photo...');
}

describe('BecomeDeliveryAgentScreen', () => {
  it('checks the nine fields and sends nothing while one fails', async () => {
    await openForm();
    press("S'inscrire");
    // One message per entry of the valid set: nine empty fields, nine messages.
    expect(screen.getAllByText(REQUIRED_MESSAGE)).toHaveLength(9);
    expect(service.becomeDeliveryAgent).not.toHaveBeenCalled();
  });

  // Each case starts from a complete form with a picture and spoils a single field, so that field
  // alone can be the reason nothing is sent. The phone number, for example, has seven digits where
  // the valid one has eight.
  it.each([
    ['a phone of seven digits', 'Enter your phone number', '2456789'],
    ['an extra fee of 12.5', 'Enter your extra fees for weight and size', '12.5'],
    ['a CIN with letters', 'Enter your Cin', '11A23344'],
    ['a working zone of blanks', 'Enter your working zone', '   '],
  ])('refuses %s', async (_case, hint, value) => {
    await openForm();
    await pickPhoto();
    fill({ ...VALID, [hint]: value });
    press("S'inscrire");
    expect(screen.getByRole('textbox', { name: hint })).toHaveAttribute('aria-invalid', 'true');
    expect(service.becomeDeliveryAgent).not.toHaveBeenCalled();
  });

  it('asks for the picture when every field is valid but none is picked', async () => {
    await openForm();
    expect(screen.getByText('No image selected yet')).toBeInTheDocument();
    fill();
    press("S'inscrire");
    expect(toast()).toHaveTextContent('Please upload your image');
    expect(service.becomeDeliveryAgent).not.toHaveBeenCalled();
  });

  it('forgets the picture when a second pick is cancelled', async () => {
    await openForm();
    await pickPhoto();
    // A cancelled pick resolves to undefined. The earlier picture must be dropped, not kept.
    vi.mocked(ImagePickerUtil.pickImage).mockResolvedValue(undefined);
    press('Browse');
    await screen.findByText('No image selected yet');
    fill();
    press("S'inscrire");
    // All nine fields are valid by now, so this toast can come only from the missing picture.
    expect(toast()).toHaveTextContent('Please upload your image');
  });

  it('sends the trimmed texts and the picture to the agency, then confirms and closes', async () => {
    await openForm();
    await pickPhoto();
    fill();
    press("S'inscrire");
    await screen.findByText('brand page');
    // The brand id given to the screen comes first, as the string "3". The texts are compared
    // without their outer spaces, so "  Ines " must arrive as "Ines", and the picture must arrive
    // with them.
    expect(service.becomeDeliveryAgent).toHaveBeenCalledExactlyOnceWith('3', {
      firstname: 'Ines',
      lastname: 'Belhaj',
      bio: 'Je livre à vélo.',
      email: 'ines@velquora.tn',
      phoneNumber: '24567890',
      extraFees: '2',
      workingZone: 'Sousse Centre',
      cin: '11223344',
      vehicleType: 'Vélo',
      image: PHOTO,
    });
    expect(toast()).toHaveTextContent('Requet envoyé avec succès!');
  });

  it("is inert while the request runs, and keeps the form with the server's message when it fails", async () => {
    // A promise the test settles itself, which holds the request open long enough to look at the
    // form in between.
    const held = deferred();
    service.becomeDeliveryAgent.mockReturnValue(held.promise);
    await openForm();
    await pickPhoto();
    fill();
    press("S'inscrire");
    await waitFor(() => expect(screen.getByRole('button', { name: "S'inscrire" })).toHaveAttribute('aria-busy', 'true'));
    // A second press during the request must be ignored, so the call count stays at one.
    press("S'inscrire");
    expect(service.becomeDeliveryAgent).toHaveBeenCalledOnce();

    // Rejecting inside act lets the resulting state updates finish before the checks below.
    await act(async () => held.reject(new GenericDataException(new CustomError(409, 'Conflict', 'Vous avez déjà une demande en cours pour cette agence'))));
    await waitFor(() => expect(toast()).toHaveTextContent('Vous avez déjà une demande en cours pour cette agence'));
    // The spaces are still there: trimming applies to what is sent, not to the text in the field,
    // and a failure leaves the input and the picture ready for another try.
    expect(screen.getByRole('textbox', { name: 'Enter your first name' })).toHaveValue('  Ines ');
    expect(screen.getByText('Logo selected: photo...')).toBeInTheDocument();
  });
});
