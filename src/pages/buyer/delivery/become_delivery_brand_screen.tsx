/*
 * Collects a delivery agency request and hands it to the request bloc. Texts live in controllers,
 * while the logo, governorate and service types are component state. Pressing Continue validates
 * the fields, then requires a logo, then builds the application and adds one event. The answer
 * comes back as a bloc state: loading makes the button busy, a failure leaves the entries in
 * place, and success moves on to the code page or closes this one.
 */
import { IonPage } from '@/components/ionic/ion_page';
import { IonContent } from '@/components/ionic/ion_content';
import { IonIcon } from '@/components/ionic/ion_icon';
import { locationOutline } from 'ionicons/icons';
import { useRef, useState, type AutoFill, type ReactNode } from 'react';
import { CustomAppBar } from '@/components/custom_app_bar';
import { CustomButton } from '@/components/custom_button';
import { CustomText } from '@/components/custom_text';
import { AppForm, CustomTextField, type KeyboardType, type TextController, useFormController, useTextController } from '@/components/custom_text_field';
import { GovernorateField } from '@/components/governorate_field';
import { pickMapPoint } from '@/components/map_picker/pick_map_point';
import { useRequestListener } from '@/components/use_request_listener';
import type { PickedFile } from '@/models/picked_file';
import { blurFocus } from '@/pages/common/auth/blur_focus';
import { useBlocBuilder } from '@/utils/bloc';
import { ImagePickerUtil } from '@/utils/image_picker_util';
import { Log } from '@/utils/log';
import { NavigationType, openScreen, usePageRoute } from '@/utils/navigation';
import { showToast } from '@/utils/toast';
import { validateRequired, Validator } from '@/utils/validator';
import { agencyApplication } from './agency_application';
import {
  BecomeDeliveryBrandErrorState,
  BecomeDeliveryBrandEvent,
  BecomeDeliveryBrandLoadingState,
  BecomeDeliveryBrandSuccessState,
} from './delivery_brand_request_bloc';
import { useDeliveryBrandRequestBloc } from './delivery_request_blocs';
import { LogoUploadBox } from './logo_upload_box';
import { ServiceTypeChips, toggleServiceType } from './service_type_chips';
import './become_delivery_brand_screen.css';

/**
 * The states of this one request, which the builder call for busy takes as its list. It sits
 * outside the component so that every render passes the same array.
 */
const AGENCY_REQUEST_STATES = [BecomeDeliveryBrandLoadingState, BecomeDeliveryBrandSuccessState, BecomeDeliveryBrandErrorState];

/**
 * A check returns the message to show, or undefined when the text is acceptable.
 */
type Check = (text: string) => string | undefined;
/**
 * These wrappers call the checks as methods of Validator and pass the text alone, and being module
 * constants they stay the same functions between renders.
 */
const validateEmail: Check = (text) => Validator.validateEmail(text);
const validateNumber: Check = (text) => Validator.validateNumber(text);
const validateDouble: Check = (text) => Validator.validateDouble(text);
const validatePhone: Check = (text) => Validator.validatePhoneNumber(text);

/**
 * Puts a heading above any content; the governorate and the service type chips use it directly,
 * the text fields through Field.
 */
function Labelled({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="become-brand__labelled">
      <CustomText text={label} fontSize={14} fontWeight={600} />
      {children}
    </div>
  );
}

interface FieldProps {
  /**
   * Left out for latitude and longitude, which sit together under the Address heading.
   */
  label?: string;
  /**
   * Passed to the text field as its label, so it must stay distinct from the other hints: the
   * tests find a field by this name.
   */
  hint: string;
  controller: TextController;
  validator: Check;
  keyboardType: KeyboardType;
  maxLines?: number;
  /**
   * Tells the platform which stored value it may fill in, such as organization for the brand name.
   */
  autoComplete?: AutoFill;
  name?: string;
}

function Field({ label, hint, controller, validator, keyboardType, maxLines = 1, autoComplete, name }: FieldProps) {
  const field = (
    <CustomTextField
      label={hint}
      controller={controller}
      validator={validator}
      keyboardType={keyboardType}
      maxLines={maxLines}
      autoComplete={autoComplete}
      name={name}
      padding={0}
    />
  );
  // Without a label the bare text field is returned, with no heading or wrapper.
  return label === undefined ? field : <Labelled label={label}>{field}</Labelled>;
}

/**
 * The request to open a delivery agency, made by a brand partner right after signing up; once it is sent the
 * e-mail code is checked.
 */
export function BecomeDeliveryBrandScreen({ fromSignup }: { fromSignup: boolean }) {
  const bloc = useDeliveryBrandRequestBloc();
  const route = usePageRoute();
  const form = useFormController();
  // Controllers hold what is typed. submit reads their text when pressed, and pickPoint writes to
  // the two coordinate ones.
  const brandNameController = useTextController();
  const contactEmailController = useTextController();
  const cinController = useTextController();
  const phoneNumberController = useTextController();
  const workingHoursController = useTextController();
  const activityLocationController = useTextController();
  const deliveryPricePerMeterController = useTextController();
  const extraFeesController = useTextController();
  const descriptionController = useTextController();
  const sloganController = useTextController();
  const latitudeController = useTextController();
  const longitudeController = useTextController();
  // Undefined until a picture is picked, and again after a cancelled pick.
  const [logo, setLogo] = useState<PickedFile>();
  const [governorate, setGovernorate] = useState<string>();
  // Kept in the order chosen, which is also the order sent: Bakery, Courier, Pharmacy, then
  // Courier again gives Bakery and Pharmacy.
  const [serviceTypes, setServiceTypes] = useState<readonly string[]>([]);
  // A ref, because it changes at once: two taps before the next render would both read the old
  // value of a state variable.
  const pickingPoint = useRef(false);
  // True while the request runs. submit has no such test of its own and relies on the button,
  // which gets this flag, to ignore further presses.
  const busy = useBlocBuilder(bloc, AGENCY_REQUEST_STATES) instanceof BecomeDeliveryBrandLoadingState;

  useRequestListener(bloc, {
    loading: BecomeDeliveryBrandLoadingState,
    failed: BecomeDeliveryBrandErrorState,
    succeeded: BecomeDeliveryBrandSuccessState,
    confirmation: 'Requet envoyé avec succès!',
    // After a sign-up the code page takes the form's place, so the sent form is not left beneath
    // it. Otherwise the form closes and the page below shows again.
    onSuccess: () => {
      if (fromSignup) void openScreen('verifyOtp', NavigationType.replace, { fromRegister: true });
      else route.close();
    },
  });

  // The picker's answer is stored as it is, so cancelling, which yields undefined, also drops the
  // logo picked earlier.
  const browse = async () => setLogo(await ImagePickerUtil.pickImage());

  const pickPoint = async () => {
    // The picker's code may still be loading: a second tap must not open a second picker.
    if (pickingPoint.current) return;
    // Set before the await, so a tap arriving while the picker loads already finds it true.
    pickingPoint.current = true;
    try {
      const point = await pickMapPoint();
      // A map closed without a choice leaves both coordinates as they were; the finally block
      // still runs.
      if (!point) return;
      // Numbers become text because the fields are validated as text: 36.8 is written as "36.8"
      // and 10 as "10". agencyApplication turns them back into numbers on submit.
      latitudeController.setText(String(point.latitude));
      longitudeController.setText(String(point.longitude));
    } catch (error) {
      // A picker that fails to open is logged without a message on screen, and the coordinates can
      // still be typed by hand.
      Log.log(`[MapPicker] Not opened: ${error instanceof Error ? error.message : String(error)}`);
    } finally {
      // Runs after a choice, a closed map and an error alike; without it the button would stay
      // dead after its first use.
      pickingPoint.current = false;
    }
  };

  const submit = () => {
    // validate comes first so that the messages appear even when the governorate is missing too.
    // The second test also narrows governorate to a string, which agencyApplication requires.
    if (!form.validate() || governorate === undefined) return;
    // The logo is not one of the validated fields, so it gets a toast instead of a message, and
    // only once the fields have passed.
    if (!logo) {
      showToast('Please upload your logo', { isError: true });
      return;
    }
    blurFocus();
    // Texts are gathered as typed; agencyApplication trims them, so the fields keep their spaces
    // if the request is refused.
    const texts = {
      brandName: brandNameController.text,
      contactEmail: contactEmailController.text,
      cin: cinController.text,
      phoneNumber: phoneNumberController.text,
      workingHours: workingHoursController.text,
      activityLocation: activityLocationController.text,
      deliveryPricePerMeter: deliveryPricePerMeterController.text,
      extraFees: extraFeesController.text,
      description: descriptionController.text,
      slogan: sloganController.text,
      latitude: latitudeController.text,
      longitude: longitudeController.text,
    };
    // With no chip selected, agencyApplication sends Other as the single service type. The call
    // does not wait for the answer, which reaches the request listener above.
    bloc.add(new BecomeDeliveryBrandEvent(agencyApplication(texts, governorate, logo, serviceTypes)));
  };

  return (
    <IonPage>
      <CustomAppBar title="Create Brand Profile" />
      <IonContent>
        <div className="become-brand">
          <AppForm controller={form}>
            <LogoUploadBox logo={logo} onBrowse={() => void browse()} />
            <div className="become-brand__fields">
              <Field label="Brand Name" hint="Enter your brand name" controller={brandNameController} validator={validateRequired} keyboardType="text" autoComplete="organization" />
              <Field label="Contact Email" hint="Enter your contact email" controller={contactEmailController} validator={validateEmail} keyboardType="emailAddress" autoComplete="email" name="email" />
              <Field label="Cin" hint="Enter your Cin" controller={cinController} validator={validateNumber} keyboardType="number" />
              <Field label="Phone Number" hint="Enter your phone number" controller={phoneNumberController} validator={validatePhone} keyboardType="number" autoComplete="tel" name="phoneNumber" />
              <Field label="Working hours" hint="Enter your working hours" controller={workingHoursController} validator={validateRequired} keyboardType="text" />
              <Labelled label="Gouvernorat">
                <GovernorateField
                  label="Gouvernorat"
                  message="Veuillez choisir un gouvernorat"
                  value={governorate}
                  onChange={setGovernorate}
                />
              </Labelled>
              <Field label="Activity location" hint="Enter your activity location" controller={activityLocationController} validator={validateRequired} keyboardType="text" />
              <div className="become-brand__address">
                <CustomText text="Address" fontSize={14} fontWeight={600} />
                <button type="button" className="app-icon-button become-brand__map-button" aria-label="Pick on the map" onClick={() => void pickPoint()}>
                  <IonIcon icon={locationOutline} aria-hidden="true" />
                </button>
              </div>
              {/* The decimal keyboard: the coordinates need their point. */}
              <Field hint="latitude" controller={latitudeController} validator={validateDouble} keyboardType="decimal" />
              <Field hint="longitude" controller={longitudeController} validator={validateDouble} keyboardType="decimal" />
              <Field label="Delivery price per m" hint="Enter your delivery price per meter" controller={deliveryPricePerMeterController} validator={validateNumber} keyboardType="text" />
              <Field label="Extra fees for weight and size" hint="Enter your extra fees for weight and size" controller={extraFeesController} validator={validateNumber} keyboardType="number" />
              <div className="become-brand__description">
                <Field label="Description" hint="Enter your description" controller={descriptionController} validator={validateRequired} keyboardType="multiline" maxLines={6} />
              </div>
              <Field label="Slogan" hint="Enter your slogan" controller={sloganController} validator={validateRequired} keyboardType="text" />
              <Labelled label="Service Types">
                <ServiceTypeChips selected={serviceTypes} onToggle={(option) => setServiceTypes((selected) => toggleServiceType(selected, option))} />
              </Labelled>
            </div>
            <div className="become-brand__submit">
              <CustomButton text="Continue" onPressed={submit} horizontalMargin={0} busy={busy} />
            </div>
          </AppForm>
        </div>
      </IonContent>
    </IonPage>
  );
}
