/*
 * Loads one menu item, lets the user edit it and sends the changes back through the bloc. On
 * opening, the screen requests the item; the matching success state both prefills the form and
 * makes it visible, and a failure shows an error with a retry. Saving goes through the form's
 * checks, then an update event, and useSaveRequest follows the answer, with closing the sheet as
 * its success step.
 */
import { fastFoodOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import { CustomAppBar } from '@/components/custom_app_bar';
import { CustomButton } from '@/components/custom_button';
import { AppForm } from '@/components/custom_text_field';
import { errorWidget } from '@/components/error_widget';
import { IonContent } from '@/components/ionic/ion_content';
import { loadingWidget } from '@/components/loading_widget';
import { useBlocBuilder, useBlocListener } from '@/utils/bloc';
import { usePageRoute } from '@/utils/navigation';
import { FoodTypesCard, MenuItemTextFields, SpecialOfferSwitch } from './menu_item_fields';
import { PhotoPicker } from './photo_picker';
import { GetMenuItemByIdEvent, UpdateMenuItemEvent } from './restaurant_management_events';
import {
  GetMenuItemByIdErrorState,
  GetMenuItemByIdState,
  GetMenuItemByIdSuccessState,
  UpdateMenuItemErrorState,
  UpdateMenuItemLoadingState,
  UpdateMenuItemSuccessState,
} from './restaurant_management_states';
import { useRestaurantManagementBloc } from './restaurant_management_blocs';
import { useMenuItemForm } from './use_menu_item_form';
import { useSaveRequest } from './use_save_request';
import './restaurant_forms.css';

/** The edit form of one menu item, in its sheet: loaded first, then prefilled from what the server holds. */
export function UpdateMenuItemScreen({ itemId, restaurantId }: { itemId: string; restaurantId: string }) {
  const bloc = useRestaurantManagementBloc();
  const route = usePageRoute();
  const form = useMenuItemForm();
  // The bloc reports on every kind of request, so a state counts only if it is about loading this
  // very item. As a type guard it also lets the compiler narrow the state.
  const ownLoad = (state: unknown): state is GetMenuItemByIdState => state instanceof GetMenuItemByIdState && state.itemId === itemId;
  const state = useBlocBuilder(bloc, (_previous, current) => ownLoad(current));
  const load = () => bloc.add(new GetMenuItemByIdEvent(itemId));

  // Runs after the first render and again if the bloc or the item id changes.
  useEffect(() => bloc.add(new GetMenuItemByIdEvent(itemId)), [bloc, itemId]);
  // Each matching success writes the fields anew, over typed text, but leaves a picked image
  // alone. The controllers belong to the screen's own hook, so they can be filled before the
  // fields are drawn.
  useBlocListener(bloc, (current) => {
    if (current instanceof GetMenuItemByIdSuccessState && ownLoad(current)) form.prefill(current.menuItem);
  });
  const save = useSaveRequest(bloc, {
    loading: UpdateMenuItemLoadingState,
    failed: UpdateMenuItemErrorState,
    succeeded: UpdateMenuItemSuccessState,
    confirmation: 'Item updated successfully!',
    onSuccess: () => route.close(),
  });

  const submit = () => {
    const values = form.checkedValues();
    if (!values) return;
    // Marked as started before the event goes out, so that no answer to it can come first.
    save.started();
    bloc.add(new UpdateMenuItemEvent(itemId, restaurantId, values, form.image));
  };

  let body;
  // Ownership is checked again here, so any state that is not this item's error or success, its
  // loading state included, falls through to the loading widget.
  if (ownLoad(state) && state instanceof GetMenuItemByIdErrorState) body = errorWidget(state.message, load);
  else if (ownLoad(state) && state instanceof GetMenuItemByIdSuccessState) {
    body = (
      <AppForm controller={form.form}>
        <div className="restaurant-form">
          <PhotoPicker
            shape="square"
            image={form.image}
            currentUrl={state.menuItem.imageUrl}
            placeholderIcon={fastFoodOutline}
            label="Change the item photo"
            onPick={() => void form.replaceImage()}
          />
          <section className="form-card">
            <h3>Item Details</h3>
            <MenuItemTextFields form={form} priceLabel="Price (in TND)" />
          </section>
          <FoodTypesCard form={form} />
          <section className="form-card">
            <SpecialOfferSwitch form={form} caption="Feature this item as an offer" />
          </section>
          <CustomButton text="Save Changes" onPressed={submit} busy={save.busy} />
        </div>
      </AppForm>
    );
  } else body = loadingWidget();

  return (
    <>
      <CustomAppBar title="Update Menu Item" />
      <IonContent>{body}</IonContent>
    </>
  );
}
