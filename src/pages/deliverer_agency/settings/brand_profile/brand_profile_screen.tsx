/*
 * Loads the brand on opening, shows it in the form and sends the form's changes to the profile
 * bloc. A finished load is used twice: the listener copies its choices into the draft, and the
 * state gives the form its brand. A successful save asks for a fresh load and closes the page,
 * while a failed one leaves the form up for another try.
 */
import { useEffect, useState } from 'react';
import { CustomAppBar } from '@/components/custom_app_bar';
import { ErrorWidget } from '@/components/error_widget';
import { IonContent } from '@/components/ionic/ion_content';
import { IonPage } from '@/components/ionic/ion_page';
import { loadingWidget } from '@/components/loading_widget';
import { useRequestListener } from '@/components/use_request_listener';
import type { Brand } from '@/models/brand';
import { useBlocBuilder, useBlocListener } from '@/utils/bloc';
import { usePageRoute } from '@/utils/navigation';
import {
  BrandProfileInitialState,
  GetDeliveryAgencyProfileErrorState,
  GetDeliveryAgencyProfileEvent,
  GetDeliveryAgencyProfileLoadingState,
  GetDeliveryAgencyProfileSuccessState,
  UpdateBrandProfileErrorState,
  UpdateBrandProfileEvent,
  UpdateBrandProfileLoadingState,
  UpdateBrandProfileSuccessState,
} from '../../profile/brand_profile_bloc';
import { useBrandProfileBloc } from '../../profile/brand_profile_blocs';
import { BrandProfileDraft } from './brand_profile_draft';
import { BrandProfileForm } from './brand_profile_form';
import './brand_profile_screen.css';

// The account screen's saves go through the same holder: they change nothing here.
const SHOWN_STATES = [
  BrandProfileInitialState,
  GetDeliveryAgencyProfileLoadingState,
  GetDeliveryAgencyProfileSuccessState,
  GetDeliveryAgencyProfileErrorState,
  UpdateBrandProfileLoadingState,
  UpdateBrandProfileSuccessState,
  UpdateBrandProfileErrorState,
];

/** The agency's brand: logo, contact, pricing by distance, special orders and service types. */
export function BrandProfileScreen() {
  const bloc = useBrandProfileBloc();
  const route = usePageRoute();
  // Created once and held here instead of in the form, so the entries survive while the loading or
  // error view takes the form's place.
  const [draft] = useState(() => new BrandProfileDraft());
  const state = useBlocBuilder(bloc, SHOWN_STATES);

  useEffect(() => bloc.add(new GetDeliveryAgencyProfileEvent()), [bloc]);

  // Changes the draft without a rebuild of its own, since the same state is one of those shown.
  useBlocListener(bloc, (loaded) => {
    if (loaded instanceof GetDeliveryAgencyProfileSuccessState) draft.takeLoaded(loaded.brand);
  });

  useRequestListener(bloc, {
    loading: UpdateBrandProfileLoadingState,
    failed: UpdateBrandProfileErrorState,
    succeeded: UpdateBrandProfileSuccessState,
    confirmation: 'Profile updated successfully!',
    // The new load moves the bloc on from the finished save to the brand as now stored.
    onSuccess: () => {
      bloc.add(new GetDeliveryAgencyProfileEvent());
      route.close();
    },
  });

  // Stays undefined in the initial state, during a load and after a successful save, and the
  // loading view is shown then. During a save and after a failed one the bloc's brand keeps the
  // form on screen.
  let brand: Brand | undefined;
  if (state instanceof GetDeliveryAgencyProfileSuccessState) brand = state.brand;
  else if (state instanceof UpdateBrandProfileLoadingState || state instanceof UpdateBrandProfileErrorState) brand = bloc.brand;

  let body;
  // A failed load comes first and hides the form; its button sends the same event as the opening
  // did.
  if (state instanceof GetDeliveryAgencyProfileErrorState) {
    body = <ErrorWidget message={state.message} onPressed={() => bloc.add(new GetDeliveryAgencyProfileEvent())} />;
  } else if (brand) {
    body = (
      <BrandProfileForm
        brand={brand}
        draft={draft}
        busy={state instanceof UpdateBrandProfileLoadingState}
        onSave={(change) => bloc.add(new UpdateBrandProfileEvent(change))}
      />
    );
  } else {
    body = <div className="brand-profile__center">{loadingWidget()}</div>;
  }

  return (
    <IonPage>
      <CustomAppBar title="Brand Profile" />
      <IonContent>{body}</IonContent>
    </IonPage>
  );
}
