/*
 * Collects nine texts and one picture, checks them, and hands them to the delivery request bloc as
 * a single event. Each text lives in its own controller, and `AppForm` joins the field validators
 * under one form controller, which `submit` asks before anything else. The picture is held in
 * component state, outside the form, so `submit` checks it separately. After the event is sent,
 * the bloc's states drive the screen: the loading state marks the button busy, and the request
 * listener deals with failure and with success, which closes the route.
 */
import { IonPage } from '@/components/ionic/ion_page';
import { IonContent } from '@/components/ionic/ion_content';
import { useState } from 'react';
import { CustomAppBar } from '@/components/custom_app_bar';
import { CustomButton } from '@/components/custom_button';
import { AppForm, useFormController, useTextController } from '@/components/custom_text_field';
import { useRequestListener } from '@/components/use_request_listener';
import type { PickedFile } from '@/models/picked_file';
import {
  BecomeDeliveryAgentErrorState,
  BecomeDeliveryAgentEvent,
  BecomeDeliveryAgentLoadingState,
  BecomeDeliveryAgentSuccessState,
} from '@/pages/buyer/delivery/delivery_brand_request_bloc';
import { useDeliveryBrandRequestBloc } from '@/pages/buyer/delivery/delivery_request_blocs';
import { LogoUploadBox } from '@/pages/buyer/delivery/logo_upload_box';
import { blurFocus } from '@/pages/common/auth/blur_focus';
import { useBlocBuilder } from '@/utils/bloc';
import { ImagePickerUtil } from '@/utils/image_picker_util';
import { usePageRoute } from '@/utils/navigation';
import { showToast } from '@/utils/toast';
import { Validator } from '@/utils/validator';
import { agentApplication, validateFilled } from './agent_application';
import { LabelledField } from './labelled_field';
import './agent_request.css';

/**
 * The bloc is shared with the screen that lists requests and has loading, success and error states
 * for that list too; these three are the ones that concern an application. Declared outside the
 * component, the array stays the same object across renders.
 */
const AGENT_REQUEST_STATES = [BecomeDeliveryAgentLoadingState, BecomeDeliveryAgentSuccessState, BecomeDeliveryAgentErrorState];

/**
 * These wrappers pass on exactly one argument and keep `Validator` as the receiver of the call,
 * which handing over the bare methods would not guarantee. Being module constants, they also keep
 * their identity between renders.
 */
const validateEmail = (text: string) => Validator.validateEmail(text);
const validatePhone = (text: string) => Validator.validatePhoneNumber(text);
const validateNumber = (text: string) => Validator.validateNumber(text);

/** A buyer's application to deliver for the agency `brandId`, with a picture of the applicant. */
export function BecomeDeliveryAgentScreen({ brandId }: { brandId: string }) {
  const bloc = useDeliveryBrandRequestBloc();
  const route = usePageRoute();
  const form = useFormController();
  const firstNameController = useTextController();
  const lastNameController = useTextController();
  const bioController = useTextController();
  const emailController = useTextController();
  const phoneNumberController = useTextController();
  const extraFeesController = useTextController();
  const workingZoneController = useTextController();
  const cinController = useTextController();
  const vehicleTypeController = useTextController();
  // Undefined until a picture is picked, and undefined again after a cancelled pick, so a buyer
  // who reopens the picker and cancels has to choose again before submitting.
  const [image, setImage] = useState<PickedFile>();
  // Derived from the bloc's state rather than kept as a flag of its own, so the button stops being
  // busy as soon as success or error replaces loading, with nothing to reset by hand.
  const busy = useBlocBuilder(bloc, AGENT_REQUEST_STATES) instanceof BecomeDeliveryAgentLoadingState;

  useRequestListener(bloc, {
    loading: BecomeDeliveryAgentLoadingState,
    failed: BecomeDeliveryAgentErrorState,
    succeeded: BecomeDeliveryAgentSuccessState,
    confirmation: 'Requet envoyé avec succès!',
    // Leaves the form once the application is accepted; after a failure the route stays open and
    // the controllers still hold what was typed.
    onSuccess: () => route.close(),
  });

  // A cancelled pick leaves no picture.
  const browse = async () => setImage(await ImagePickerUtil.pickImage());

  // Checks run in a fixed order: fields first, then the picture. With an empty first name and no
  // picture, the first tap stops at the form and shows no toast; once the fields pass, the next
  // tap reaches the picture check.
  const submit = () => {
    if (!form.validate()) return;
    // No validator covers the picture, so it needs its own message. The early return also narrows
    // `image` from optional to `PickedFile` for the `agentApplication` call below.
    if (!image) {
      showToast('Please upload your image', { isError: true });
      return;
    }
    blurFocus();
    // Read from the controllers at the moment of the tap. Every value is still a string here,
    // including the extra fees and the cin, which were only validated as numbers and not
    // converted.
    const texts = {
      firstname: firstNameController.text,
      lastname: lastNameController.text,
      bio: bioController.text,
      email: emailController.text,
      phoneNumber: phoneNumberController.text,
      extraFees: extraFeesController.text,
      workingZone: workingZoneController.text,
      cin: cinController.text,
      vehicleType: vehicleTypeController.text,
    };
    // The agency's id travels beside the application instead of inside it. Nothing is awaited: the
    // result comes back through the bloc's states.
    bloc.add(new BecomeDeliveryAgentEvent(brandId, agentApplication(texts, image)));
  };

  return (
    <IonPage>
      <CustomAppBar title="Become a Delivery Agent" />
      <IonContent>
        <div className="agent-form">
          <AppForm controller={form}>
            <LogoUploadBox logo={image} onBrowse={() => void browse()} subject="image" />
            <div className="agent-form__fields">
              <LabelledField label="First Name" hint="Enter your first name" controller={firstNameController} validator={validateFilled} keyboardType="text" />
              <LabelledField label="Last Name" hint="Enter your last name" controller={lastNameController} validator={validateFilled} keyboardType="text" />
              <LabelledField label="Bio" hint="Enter your bio" controller={bioController} validator={validateFilled} keyboardType="multiline" maxLines={3} />
              <LabelledField label="Email" hint="Enter your email" controller={emailController} validator={validateEmail} keyboardType="emailAddress" />
              <LabelledField label="Phone Number" hint="Enter your phone number" controller={phoneNumberController} validator={validatePhone} keyboardType="number" />
              <LabelledField
                label="Extra fees for weight and size"
                hint="Enter your extra fees for weight and size"
                controller={extraFeesController}
                validator={validateNumber}
                keyboardType="number"
              />
              <LabelledField label="Working zone" hint="Enter your working zone" controller={workingZoneController} validator={validateFilled} keyboardType="text" />
              <LabelledField label="Cin" hint="Enter your Cin" controller={cinController} validator={validateNumber} keyboardType="number" />
              <LabelledField label="Vehicle type" hint="Enter your vehicle type" controller={vehicleTypeController} validator={validateFilled} keyboardType="text" />
            </div>
            <div className="agent-form__submit">
              <CustomButton text="S'inscrire" onPressed={submit} horizontalMargin={0} busy={busy} />
            </div>
          </AppForm>
        </div>
      </IonContent>
    </IonPage>
  );
}
