/*
 * Lays out the brands tab and sends the events that fill it. The lists live in the shared holder;
 * only the chosen service and the search delegate are local state. Both lists load on mount, on a
 * pull to refresh and after a profile update, and the chosen service is handed to both sections,
 * which narrow their own list.
 */
import { IonContent } from '@/components/ionic/ion_content';
import { IonPage } from '@/components/ionic/ion_page';
import { useEffect, useState } from 'react';
import { CustomAppBar } from '@/components/custom_app_bar';
import { CustomSearchBar } from '@/components/custom_search_bar';
import { PullToRefresh } from '@/components/pull_to_refresh';
import { UpdateUserDetailsState } from '@/pages/common/auth/role/user_bloc';
import { useUserBloc } from '@/pages/common/providers/app_blocs';
import { useBlocBuilder, useBlocListener } from '@/utils/bloc';
import { AllBrandsSection } from './all_brands_section';
import { type BrandsBloc, GetAllBrandsEvent, GetPopularBrandsEvent } from './brands_bloc';
import { useBrandsBloc } from './brands_blocs';
import { BrandsSearch } from './brands_search';
import { ALL_SERVICES, ChoiceChips, serviceChips } from './service_chips';
import { TopBrandsSection } from './top_brands_section';
import { useFollowFailureNotice } from './use_follow_failure_notice';
import { useBuyerGovernorate } from './use_buyer_governorate';
import './brands_screen.css';

/**
 * Two separate events, so one list can fail or be retried without the other. An undefined
 * governorate is passed on as it is.
 */
const loadBoth = (bloc: BrandsBloc, governorate: string | undefined) => {
  bloc.add(new GetAllBrandsEvent(governorate));
  bloc.add(new GetPopularBrandsEvent(governorate));
};

/** The brands tab: the search, the service chips, the top brands strip and every brand of the buyer's governorate. */
export function BrandsScreen() {
  const bloc = useBrandsBloc();
  const userBloc = useUserBloc();
  const governorate = useBuyerGovernorate();
  const [selectedService, setSelectedService] = useState(ALL_SERVICES);
  // The initializer function runs once per mount; a plain "new" here would build another delegate
  // on every render.
  const [search] = useState(() => new BrandsSearch());
  // The result is not used: the call subscribes the screen, so the chips below are computed again
  // from the holder's current lists.
  useBlocBuilder(bloc);

  useEffect(() => loadBoth(bloc, governorate()), [bloc, governorate]);
  // The governorate is read inside the callback, at the moment of the load, so a profile change is
  // followed by a request for the new value.
  useBlocListener(userBloc, () => loadBoth(bloc, governorate()), [UpdateUserDetailsState]);
  useFollowFailureNotice(bloc);

  return (
    <IonPage>
      <CustomAppBar title="Velquora" />
      <IonContent>
        <PullToRefresh onRefresh={() => loadBoth(bloc, governorate())} />
        <div className="brands-screen">
          <header className="brands-screen__header">
            <p className="brands-screen__kicker">Top Brands</p>
            <h1 className="brands-screen__headline">
              Find the best store
              <br />
              for your needs
            </h1>
          </header>
          <div className="brands-screen__search">
            <CustomSearchBar delegate={search} />
          </div>
          <ChoiceChips label="Services" chips={serviceChips(bloc.popularBrands, bloc.allBrands)} selected={selectedService} onSelect={setSelectedService} />
          <TopBrandsSection selectedService={selectedService} />
          <h2 className="brands-screen__title">All Brands</h2>
          <AllBrandsSection selectedService={selectedService} />
        </div>
      </IonContent>
    </IonPage>
  );
}
