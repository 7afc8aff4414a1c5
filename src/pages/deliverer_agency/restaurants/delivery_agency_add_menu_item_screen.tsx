/*
 * Collects a new menu item's fields and photo and sends them to the restaurant bloc as one create
 * event. The form hook holds the input and its checks, and the save hook turns the bloc's create
 * states into the busy flag and the confirmation. After a success the restaurant's menu is
 * requested again and the sheet closes.
 */
import { CustomAppBar } from '@/components/custom_app_bar';
import { CustomButton } from '@/components/custom_button';
import { AppForm } from '@/components/custom_text_field';
import { IonContent } from '@/components/ionic/ion_content';
import { usePageRoute } from '@/utils/navigation';
import { showToast } from '@/utils/toast';
import { ImageUploadBox } from './image_upload_box';
import { FoodTypesCard, MenuItemTextFields, SpecialOfferSwitch } from './menu_item_fields';
import { CreateMenuItemEvent, GetMenuByIdEvent } from './restaurant_management_events';
import { CreateMenuItemErrorState, CreateMenuItemLoadingState, CreateMenuItemSuccessState } from './restaurant_management_states';
import { useRestaurantManagementBloc } from './restaurant_management_blocs';
import { useMenuItemForm } from './use_menu_item_form';
import { useSaveRequest } from './use_save_request';
import './restaurant_forms.css';

/** The add form of a menu item of one restaurant, in its sheet. */
export function DeliveryAgencyAddMenuItemScreen({ restaurantId }: { restaurantId: string }) {
  const bloc = useRestaurantManagementBloc();
  const route = usePageRoute();
  const form = useMenuItemForm();
  const save = useSaveRequest(bloc, {
    loading: CreateMenuItemLoadingState,
    failed: CreateMenuItemErrorState,
    succeeded: CreateMenuItemSuccessState,
    confirmation: 'Item added successfully!',
    // Reloading and closing hang on success alone, so a failed save leaves the sheet open.
    onSuccess: () => {
      bloc.add(new GetMenuByIdEvent(restaurantId));
      route.close();
    },
  });

  // Text fields are checked before the image: with both missing, the form's own check stops the
  // save first and the toast appears on a later try. Neither case reaches save.started, so the
  // button does not turn busy.
  const submit = () => {
    const values = form.checkedValues();
    if (!values) return;
    if (!form.image) {
      showToast('Please select an image', { isError: true });
      return;
    }
    // Called before the event is added, so the save is already under way for the hook when the
    // bloc's first state arrives.
    save.started();
    bloc.add(new CreateMenuItemEvent(restaurantId, values, form.image));
  };

  return (
    <>
      <CustomAppBar title="Add Menu Item" />
      <IonContent>
        <AppForm controller={form.form}>
          <div className="restaurant-form">
            <MenuItemTextFields form={form} priceLabel="Price (in DT)" />
            <SpecialOfferSwitch form={form} />
            <FoodTypesCard form={form} />
            <ImageUploadBox
              title="Upload Item Photo"
              subtitle="Browse to choose the food item image"
              buttonText="Browse Image"
              chosenPrefix="Image selected: "
              image={form.image}
              onBrowse={() => void form.browseImage()}
            />
            <CustomButton text="Save Item" onPressed={submit} busy={save.busy} />
          </div>
        </AppForm>
      </IonContent>
    </>
  );
}
