/*
 * Shows the special order form and turns it into one event on the orders bloc. The agency hook,
 * two text controllers, a GPS fix and an optional map point feed submitSpecialOrder, which answers
 * with a toast to show or an event to send. The bloc then drives the rest: its loading state makes
 * the button busy, success closes the page, and either outcome allows another send. Refs guard
 * sending and map picking, because they change at once while state waits for the next render.
 */
import { alertCircle, sparkles } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { CustomAppBar } from '@/components/custom_app_bar';
import { CustomButton } from '@/components/custom_button';
import { AppForm, CustomTextField, useFormController, useTextController } from '@/components/custom_text_field';
import { IonContent } from '@/components/ionic/ion_content';
import { IonIcon } from '@/components/ionic/ion_icon';
import { IonPage } from '@/components/ionic/ion_page';
import { IonSpinner } from '@/components/ionic/ion_spinner';
import { IonToggle } from '@/components/ionic/ion_toggle';
import { pickMapPoint } from '@/components/map_picker/pick_map_point';
import { useRequestListener } from '@/components/use_request_listener';
import type { LatLng } from '@/models/lat_lng';
import { positionPoint } from '@/api/location/device_location';
import { showAlert } from '@/utils/alert';
import { useBlocBuilder, useBlocListener } from '@/utils/bloc';
import { Log } from '@/utils/log';
import { usePageRoute } from '@/utils/navigation';
import { showToast } from '@/utils/toast';
import { AddSpecialOrderErrorState, AddSpecialOrderLoadingState, AddSpecialOrderSuccessState } from '../orders_bloc';
import { useOrdersBloc } from '../orders_blocs';
import { fetchBuyerGps } from './fetch_buyer_gps';
import { GpsCard } from './gps_card';
import { SourceCard } from './source_card';
import { useSpecialOrderAgencies } from './special_order_agencies';
import { pointCaption, submitSpecialOrder } from './special_order_submission';
import './special_order_page.css';

/**
 * The states of one send, from start to either outcome. The button's busy flag is derived from
 * them.
 */
const SPECIAL_ORDER_STATES = [AddSpecialOrderLoadingState, AddSpecialOrderSuccessState, AddSpecialOrderErrorState];

/**
 * Builds a validator that returns the message for blank text and undefined for valid text. Spaces
 * count as blank: '   ' trims to '' and gives the message, while ' 2 kg rice ' passes.
 */
const blankAs = (message: string) => (text: string) => (text.trim() === '' ? message : undefined);
const checkDescription = blankAs('Please enter a description');
const checkAddress = blankAs('Please enter your delivery address');

function Step({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <section className="special-order__step">
      <h2 className="special-order__step-title">{title}</h2>
      {children}
    </section>
  );
}

/** A request for something on no menu: an agency that takes them, what to buy, the GPS delivery point, maybe where. */
export function SpecialOrderPage() {
  const bloc = useOrdersBloc();
  const route = usePageRoute();
  const form = useFormController();
  const description = useTextController();
  const manualAddress = useTextController();
  const { loading, agencies, selectedId, select } = useSpecialOrderAgencies();
  // Starts false, so the manual address field is shown until the buyer allows GPS or turns the
  // toggle on.
  const [useGps, setUseGps] = useState(false);
  const [position, setPosition] = useState<LatLng>();
  const [fetching, setFetching] = useState(false);
  const [source, setSource] = useState<LatLng>();
  // Anything but the loading state, including the bloc's state before a first send, leaves the
  // button idle.
  const busy = useBlocBuilder(bloc, SPECIAL_ORDER_STATES) instanceof AddSpecialOrderLoadingState;
  // Taps within one task all see the same render: only this stops a second send.
  const sending = useRef(false);
  // Held while the map picker is open, so a second tap cannot open another one.
  const picking = useRef(false);

  // Runs after the buyer allows location and again on each refresh of the GPS card. It touches
  // only the position, never the toggle, so refreshing does not change which address is used.
  const fetchGps = async () => {
    setFetching(true);
    const result = await fetchBuyerGps();
    setFetching(false);
    // The result carries either a position or a failure text. On failure the last good position
    // stays in place and only a toast appears.
    if ('position' in result) setPosition(positionPoint(result.position));
    else showToast(result.failure, { isError: true });
  };

  // Asked once, when the page opens.
  useEffect(() => {
    // The alert can be answered after the page has gone. The cleanup clears this flag, and a late
    // answer then neither sets state nor starts a GPS fetch.
    let open = true;
    void showAlert({
      title: 'Location Permission',
      text: 'Allow app to use your current location for delivery address?',
      answers: { Cancel: false, Allow: true },
    }).then((allowed) => {
      if (!open) return;
      // Only an explicit Allow counts. Any other answer leaves the toggle off and the manual
      // address in use.
      setUseGps(allowed === true);
      if (allowed === true) void fetchGps();
    });
    return () => {
      open = false;
    };
  }, []);

  useRequestListener(bloc, {
    loading: AddSpecialOrderLoadingState,
    failed: AddSpecialOrderErrorState,
    succeeded: AddSpecialOrderSuccessState,
    confirmation: 'Special Order placed successfully!',
    // Leaving on success means the filled form is not left open for the same order to be sent
    // again. After an error the page stays, with the buyer's entries kept for another try.
    onSuccess: () => route.close(),
  });
  // Releases the send guard on both outcomes. Without the error case, a failed order would leave
  // submit returning early on every later tap.
  useBlocListener(
    bloc,
    () => {
      sending.current = false;
    },
    [AddSpecialOrderSuccessState, AddSpecialOrderErrorState],
  );

  const pickSource = async () => {
    if (picking.current) return;
    picking.current = true;
    try {
      const point = await pickMapPoint();
      // A picker that ends without a point keeps the source chosen earlier; only the card's clear
      // action removes it.
      if (point) setSource(point);
    } catch (error) {
      // A picker failure is only logged, since the source is optional and the order can be placed
      // without it.
      Log.log(`[MapPicker] Not opened: ${error instanceof Error ? error.message : String(error)}`);
    } finally {
      // In finally, so that a failed picker can be opened again.
      picking.current = false;
    }
  };

  // Collects the current entries and leaves the decision to submitSpecialOrder. A toast result is
  // shown and sends nothing, an event goes to the bloc, and a result with neither does nothing
  // here.
  const submit = () => {
    if (sending.current) return;
    const submission = submitSpecialOrder({
      agencyCount: agencies.length,
      selectedAgencyId: selectedId,
      // Passed as a function, so submitSpecialOrder decides if and when the form is validated.
      validateForm: () => form.validate(),
      position,
      useGpsAsAddress: useGps,
      manualAddress: manualAddress.text,
      description: description.text,
      source,
    });
    if ('toast' in submission) showToast(submission.toast, { isError: true });
    else if ('event' in submission) {
      // Set only once there is an event to send. A submission turned down with a toast produces no
      // bloc state, so a guard set earlier would not be released by the listener above.
      sending.current = true;
      bloc.add(submission.event);
    }
  };

  return (
    <IonPage>
      <CustomAppBar title="Create Special Order" />
      <IonContent>
        {loading ? (
          <div className="special-order__loading">
            <IonSpinner name="crescent" aria-label="Loading agencies" />
          </div>
        ) : (
          <AppForm controller={form}>
            <div className="special-order">
              <div className="special-order__banner">
                <IonIcon icon={sparkles} aria-hidden="true" className="special-order__banner-icon" />
                <div>
                  <h2>Custom Request Service</h2>
                  <p>
                    Need something specific that isn&apos;t on the menu? Tell us what you want, from where, and we will get it delivered
                    straight to you!
                  </p>
                </div>
              </div>
              <Step title="1. Choose Delivery Agency">
                {agencies.length > 0 ? (
                  <select className="special-order__agency" aria-label="Delivery agency" value={selectedId} onChange={(e) => select(e.target.value)}>
                    {agencies.map((agency) => (
                      <option key={agency.id} value={agency.id}>
                        {agency.brandName}
                      </option>
                    ))}
                  </select>
                ) : (
                  <div className="special-order__no-agency" role="alert">
                    <IonIcon icon={alertCircle} aria-hidden="true" />
                    No agencies currently support special custom orders in your region.
                  </div>
                )}
              </Step>
              <Step title="2. What do you need?">
                <CustomTextField
                  label="Describe the product details, quantities, name of shop/source or any special instructions..."
                  controller={description}
                  validator={checkDescription}
                  keyboardType="multiline"
                  maxLines={5}
                  padding={0}
                />
              </Step>
              <Step title="3. Your Position (For Delivery)">
                <GpsCard position={position} fetching={fetching} onRefresh={() => void fetchGps()} />
                <label className="special-order__switch">
                  <span>Use current GPS location as delivery address</span>
                  <IonToggle checked={useGps} onIonChange={(event) => setUseGps(event.detail.checked)} aria-label="Use current GPS location as delivery address" />
                </label>
                {!useGps && (
                  <CustomTextField
                    label="Street name, Apartment, Building details..."
                    controller={manualAddress}
                    validator={checkAddress}
                    padding={0}
                  />
                )}
              </Step>
              <Step title="4. Source/Store Location (Optional)">
                <SourceCard caption={source && pointCaption(source)} onPick={() => void pickSource()} onClear={() => setSource(undefined)} />
              </Step>
              <div className="special-order__submit">
                <CustomButton text="Place Special Order" onPressed={submit} horizontalMargin={0} busy={busy} />
              </div>
            </div>
          </AppForm>
        )}
      </IonContent>
    </IonPage>
  );
}
