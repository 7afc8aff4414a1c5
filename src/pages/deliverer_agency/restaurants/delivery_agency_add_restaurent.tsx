/*
 * Renders the form that creates a restaurant and sends its content through the bloc. The typed
 * values, the picked point and the image all live in the object from useRestaurantForm, which the
 * field components share, so nothing is copied here. Submitting reads the checked values, marks
 * the request as started and adds a CreateMenuEvent. useSaveRequest is given the loading, error
 * and success states of that event and what to do once it succeeds.
 */
import { CustomAppBar } from '@/components/custom_app_bar';
import { CustomButton } from '@/components/custom_button';
import { AppForm } from '@/components/custom_text_field';
import { IonContent } from '@/components/ionic/ion_content';
import { usePageRoute } from '@/utils/navigation';
import { ImageUploadBox } from './image_upload_box';
import { LocationCard } from './location_card';
import { RestaurantBasicFields, RestaurantDetailFields } from './restaurant_fields';
import { CreateMenuEvent, GetMyMenusEvent } from './restaurant_management_events';
import { CreateMenuErrorState, CreateMenuLoadingState, CreateMenuSuccessState } from './restaurant_management_states';
import { useRestaurantManagementBloc } from './restaurant_management_blocs';
import { shortCoordinatesText } from './restaurant_texts';
import { useControllerText } from '@/components/custom_text_field';
import { useRestaurantForm } from './use_restaurant_form';
import { useSaveRequest } from './use_save_request';
import './restaurant_forms.css';

/** The add form of a restaurant, in its sheet. */
export function DeliveryAgencyAddRestaurent() {
  const bloc = useRestaurantManagementBloc();
  const route = usePageRoute();
  const form = useRestaurantForm();
  // The latitude alone decides what the location card says: '' passes undefined and gives "No
  // location selected yet", any other text passes both coordinates in their short form.
  const latitude = useControllerText(form.latitude);
  const longitude = useControllerText(form.longitude);
  const save = useSaveRequest(bloc, {
    loading: CreateMenuLoadingState,
    failed: CreateMenuErrorState,
    succeeded: CreateMenuSuccessState,
    confirmation: 'Restaurant added successfully!',
    // The restaurants tab asks for its list when it mounts, not when this form closes, so the
    // reload has to be requested from here. Inside a form sheet, close() starts the slide down and
    // the page leaves the stack after that.
    onSuccess: () => {
      bloc.add(new GetMyMenusEvent());
      route.close();
    },
  });

  const submit = () => {
    const values = form.checkedValues({ imageRequired: true });
    // Stops before save.started(), so a refused form or an absent image does not mark a request
    // that is never sent.
    if (!values || !form.image) return;
    // Comes before the event is added, so the request already counts as started when the first
    // state answering it arrives.
    save.started();
    bloc.add(new CreateMenuEvent(values, form.image));
  };

  return (
    <>
      <CustomAppBar title="Add Restaurant" />
      <IonContent>
        <AppForm controller={form.form}>
          <div className="restaurant-form">
            <RestaurantBasicFields form={form} />
            <RestaurantDetailFields form={form} hoursLabel="Operating Hours" descriptionLabel="description" />
            <LocationCard
              title="Restaurant Location"
              buttonText="Select on Map"
              chosenText={latitude === '' ? undefined : shortCoordinatesText(latitude, longitude)}
              onPick={() => void form.pickPoint()}
            />
            <ImageUploadBox
              title="Upload Restaurant Image"
              subtitle="Browse to select the restaurant photo"
              buttonText="Browse Photo"
              chosenPrefix="Logo selected: "
              image={form.image}
              onBrowse={() => void form.browseImage()}
            />
            <CustomButton text="Add Restaurant" onPressed={submit} busy={save.busy} />
          </div>
        </AppForm>
      </IonContent>
    </>
  );
}
