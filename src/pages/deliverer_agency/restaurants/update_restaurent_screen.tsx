/*
 * Loads one restaurant, lets the user edit it and sends the changes back through the bloc. The
 * success state only names the restaurant, so the screen copies the data from the bloc's
 * openRestaurant into the form and keeps the photo's address in local state, which also marks the
 * form as ready. A save must pass the form's checks before its event is added, and useSaveRequest
 * follows the outcome, with closing the sheet as its success step.
 */
import { storefrontOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { CustomButton } from '@/components/custom_button';
import { AppForm, useControllerText } from '@/components/custom_text_field';
import { errorWidget } from '@/components/error_widget';
import { IonContent } from '@/components/ionic/ion_content';
import { loadingWidget } from '@/components/loading_widget';
import { useBlocBuilder, useBlocListener } from '@/utils/bloc';
import { usePageRoute } from '@/utils/navigation';
import { LocationCard } from './location_card';
import { PhotoPicker } from './photo_picker';
import { RestaurantBasicFields, RestaurantDetailFields } from './restaurant_fields';
import { GetMenuByIdEvent, UpdateMenuEvent } from './restaurant_management_events';
import {
  GetMenuByIdErrorState,
  GetMenuByIdState,
  GetMenuByIdSuccessState,
  UpdateMenuErrorState,
  UpdateMenuLoadingState,
  UpdateMenuSuccessState,
} from './restaurant_management_states';
import { useRestaurantManagementBloc } from './restaurant_management_blocs';
import { type RestaurantForm, useRestaurantForm } from './use_restaurant_form';
import { useSaveRequest } from './use_save_request';
import './restaurant_forms.css';

function UpdateRestaurentForm({ form, currentImage, busy, onSave }: { form: RestaurantForm; currentImage: string; busy: boolean; onSave: () => void }) {
  // The location card is built from these texts, shown in full: "36.8" and "10.1" read "36.8,
  // 10.1". An empty latitude means no point is chosen, and the card then gets undefined.
  const latitude = useControllerText(form.latitude);
  const longitude = useControllerText(form.longitude);
  return (
    <AppForm controller={form.form}>
      <div className="restaurant-form">
        <PhotoPicker
          shape="round"
          image={form.image}
          currentUrl={currentImage}
          placeholderIcon={storefrontOutline}
          label="Change the restaurant photo"
          onPick={() => void form.replaceImage()}
        />
        <section className="form-card">
          <h3>Basic Information</h3>
          <RestaurantBasicFields form={form} />
        </section>
        <section className="form-card">
          <h3>Details</h3>
          <RestaurantDetailFields form={form} hoursLabel="Operating Hours (e.g. 9 AM - 10 PM)" descriptionLabel="Restaurant Description" />
        </section>
        <LocationCard
          title="Location"
          buttonText="Change on Map"
          chosenText={latitude === '' ? undefined : `${latitude}, ${longitude}`}
          onPick={() => void form.pickPoint()}
        />
        <CustomButton text="Save Changes" onPressed={onSave} busy={busy} />
      </div>
    </AppForm>
  );
}

/** The edit form of one restaurant, in its sheet: loaded first, then prefilled from what the server holds. */
export function UpdateRestaurentScreen({ restaurantId }: { restaurantId: string }) {
  const bloc = useRestaurantManagementBloc();
  const route = usePageRoute();
  const form = useRestaurantForm();
  const ownLoad = (state: unknown) => state instanceof GetMenuByIdState && state.restaurantId === restaurantId;
  const state = useBlocBuilder(bloc, (_previous, current) => ownLoad(current));
  const load = () => bloc.add(new GetMenuByIdEvent(restaurantId));

  useEffect(() => bloc.add(new GetMenuByIdEvent(restaurantId)), [bloc, restaurantId]);
  // The restaurant's current photo, once the form was filled from it.
  const [currentImage, setCurrentImage] = useState<string>();
  // The id is compared twice: the state must answer this restaurant's load, and the bloc must
  // still hold this restaurant as the open one. Without the second check, another restaurant's
  // data could fill this form and be saved under this id.
  useBlocListener(bloc, (current) => {
    const open = bloc.openRestaurant;
    if (!(current instanceof GetMenuByIdSuccessState) || !ownLoad(current) || open?.id !== restaurantId) return;
    form.prefill(open);
    setCurrentImage(open.image);
  });
  const save = useSaveRequest(bloc, {
    loading: UpdateMenuLoadingState,
    failed: UpdateMenuErrorState,
    succeeded: UpdateMenuSuccessState,
    confirmation: 'Restaurant updated successfully!',
    onSuccess: () => route.close(),
  });

  const submit = () => {
    // No new photo is needed, since an update without one keeps the current image. The field
    // checks, the governorate and the map point remain required; if one is missing, nothing is
    // sent.
    const values = form.checkedValues({ imageRequired: false });
    if (!values) return;
    // Comes before the event is added, so that no answer can arrive ahead of it.
    save.started();
    bloc.add(new UpdateMenuEvent(restaurantId, values, form.image));
  };

  let body;
  // The error is tested first, so a failed load replaces even a form already filled. Otherwise the
  // form stays visible during a later reload, because the photo's address remains set. The test is
  // against undefined, so an empty address still counts as loaded.
  if (ownLoad(state) && state instanceof GetMenuByIdErrorState) body = errorWidget(state.message, load);
  else if (currentImage !== undefined) body = <UpdateRestaurentForm form={form} currentImage={currentImage} busy={save.busy} onSave={submit} />;
  else body = loadingWidget();

  return <IonContent>{body}</IonContent>;
}
