/*
 * Renders the brand profile screen around a real bloc whose service is mocked. Loads are steered
 * through the promises handed to `renderScreen`, and saves are read back from the calls of
 * `updateBrandProfile`. The tests first wait for the Brand Name input, because the form can be
 * edited only once the first load has arrived. They cover filling, a reload during editing,
 * refused inputs and an accepted save.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Brand } from '@/models/brand';
import { deferred } from '@/testing/deferred';
import { settle } from '@/testing/holder_states';
import { holding, withHolders } from '@/testing/holders';
import { BrandProfileBloc, GetDeliveryAgencyProfileEvent } from '../../profile/brand_profile_bloc';
import { brandProfileBlocContext } from '../../profile/brand_profile_blocs';
import { BrandProfileScreen } from './brand_profile_screen';

/**
 * 'Food' is not among the offered chips while 'Courier' is, so the save test can show that both
 * kinds survive. The two ranges meet at 2 km, so lowering the second minimum is enough to make
 * them overlap.
 */
const stored = {
  id: 1,
  brandName: 'Tunis Express',
  slogan: 'Votre quartier',
  email: 'agence.tunis@velquora.tn',
  phoneNumber: '71234567',
  description: 'Livraison',
  workingHours: '08:00 - 23:00',
  priceMeter: '1.2',
  activityLocation: 'Tunis',
  vehicleType: 'Scooter',
  governorate: 'Tunis',
  service_type: ['Food', 'Courier'],
  deliveryPricing: [
    { minKm: 0, maxKm: 2, price: 3 },
    { minKm: 2, maxKm: 5, price: 2.5 },
  ],
  supportsSpecialOrder: false,
};
/**
 * Overrides replace whole top-level values: a `deliveryPricing` given here takes the place of both
 * stored ranges and is not merged with them.
 */
const brand = (changes: Record<string, unknown> = {}) => Brand.fromJson({ ...stored, ...changes });

/**
 * Each load call takes the next promise of `loads`. A call beyond the list gets undefined from the
 * bare mock instead of a promise, so pass as many loads as the test causes.
 */
function renderScreen(loads: Promise<Brand>[]) {
  const service = {
    getDeliveryAgencyProfile: vi.fn<() => Promise<Brand>>(),
    updateBrandProfile: vi.fn(() => Promise.resolve()),
    updatePassword: vi.fn(),
    updateUserDetails: vi.fn(),
  };
  for (const load of loads) service.getDeliveryAgencyProfile.mockReturnValueOnce(load);
  const bloc = new BrandProfileBloc(service);
  render(withHolders([holding(brandProfileBlocContext, bloc)], <BrandProfileScreen />));
  return { bloc, service };
}

const box = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;
const typeIn = (input: HTMLElement, value: string) => fireEvent.change(input, { target: { value } });
/**
 * The list returned is a snapshot of the DOM, so call this again after each change instead of
 * keeping the result.
 */
const cards = () => document.querySelectorAll<HTMLElement>('.range-card');

describe('BrandProfileScreen', () => {
  it('fills the form from the loaded brand, its ranges as stored', async () => {
    renderScreen([Promise.resolve(brand())]);
    expect(await screen.findByRole('textbox', { name: 'Brand Name' })).toHaveValue('Tunis Express');
    expect(box('e.g. 09:00 - 18:00')).toHaveValue('08:00 - 23:00');
    // Inputs come in the order minimum, maximum, price. Whole numbers gain a decimal, so a stored
    // 0 shows as "0.0", while 2.5 stays "2.5".
    expect([...cards()].map((card) => within(card).getAllByRole('textbox').map((input) => (input as HTMLInputElement).value))).toEqual([
      ['0.0', '2.0', '3.0'],
      ['2.0', '5.0', '2.5'],
    ]);
    expect(screen.getByRole('button', { name: 'Courier' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('a load finishing while editing replaces chips, ranges and the switch, and keeps typed texts', async () => {
    // The second load stays open until the test resolves it, which lets its result arrive after
    // the edits below.
    const second = deferred<Brand>();
    const { bloc } = renderScreen([Promise.resolve(brand()), second.promise]);
    await screen.findByRole('textbox', { name: 'Brand Name' });
    typeIn(box('Slogan'), 'Toujours plus vite');
    fireEvent.click(screen.getByRole('button', { name: 'Bakery' }));
    fireEvent.click(screen.getByRole('button', { name: 'Add Range' }));
    expect(cards()).toHaveLength(3);

    // Starts the reload only now, with a typed slogan, the Bakery chip on and a third range in
    // place.
    act(() => bloc.add(new GetDeliveryAgencyProfileEvent()));
    // Resolving and settling inside one async `act` lets the resulting state changes reach the DOM
    // before the checks.
    await act(async () => {
      second.resolve(brand({ slogan: 'Autre', service_type: ['Pharmacy'], deliveryPricing: [{ minKm: 0, maxKm: 9, price: 4 }], supportsSpecialOrder: true }));
      await settle();
    });
    // The loaded slogan 'Autre' loses: a reload leaves the texts alone, and `fill` takes the
    // brand's text only where the input is empty.
    expect(await screen.findByRole('textbox', { name: 'Slogan' })).toHaveValue('Toujours plus vite');
    expect(cards()).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Bakery' })).toHaveAttribute('aria-pressed', 'false');
    expect(screen.getByRole('button', { name: 'Pharmacy' })).toHaveAttribute('aria-pressed', 'true');
  });

  // The edits are functions because the inputs they look up exist only after the form has been
  // rendered. Each case spoils one input of an otherwise valid form, so the message can come from
  // that edit alone.
  it.each([
    { title: 'a brand name of blanks', edit: () => typeIn(box('Brand Name'), '   '), message: 'Veuillez renseigner ce champ' },
    { title: 'a price per kilometre with a comma', edit: () => typeIn(box('Price per extra km (e.g. 1.0)'), '1,5'), message: 'Veuillez renseigner ce champ' },
    { title: 'letters in a range', edit: () => typeIn(within(cards()[0]).getByRole('textbox', { name: 'Max KM' }), 'abc'), message: 'Nombre non valide' },
    { title: 'an emptied range price', edit: () => typeIn(within(cards()[0]).getByRole('textbox', { name: 'Price (DT)' }), ''), message: 'Veuillez renseigner ce champ' },
    {
      title: 'a range price past 99,999.99',
      // Twenty digits pass the pattern for a decimal and are refused by the upper bound instead.
      edit: () => typeIn(within(cards()[0]).getByRole('textbox', { name: 'Price (DT)' }), '99999999999999999999'),
      message: 'Nombre non valide',
    },
    { title: 'overlapping ranges', edit: () => typeIn(within(cards()[1]).getByRole('textbox', { name: 'Min KM' }), '1'), message: 'Les tranches doivent se suivre sans se chevaucher' },
  ])('refuses $title and sends nothing', async ({ edit, message }) => {
    const { service } = renderScreen([Promise.resolve(brand())]);
    await screen.findByRole('textbox', { name: 'Brand Name' });
    edit();
    fireEvent.click(screen.getByRole('button', { name: 'Update Profile' }));
    // A message may stand in several places: moving the second minimum to 1 makes 1 to 5 overlap 0
    // to 2, and both cards are refused. A query for a single element would throw there.
    expect((await screen.findAllByText(message)).length).toBeGreaterThan(0);
    // Pending work is run to its end first; otherwise a save sent a little later would escape the
    // check below.
    await act(settle);
    expect(service.updateBrandProfile).not.toHaveBeenCalled();
  });

  it('saves the ranges as stored, 2.5 staying 2.5', async () => {
    const { service } = renderScreen([Promise.resolve(brand()), Promise.resolve(brand())]);
    await screen.findByRole('textbox', { name: 'Brand Name' });
    fireEvent.click(screen.getByRole('button', { name: 'Update Profile' }));
    await act(settle);
    expect(service.updateBrandProfile).toHaveBeenCalledTimes(1);
    // The mock is declared without parameters, so its recorded calls are typed as empty and need
    // the cast through `unknown`.
    const [change] = service.updateBrandProfile.mock.calls[0] as unknown as [{ deliveryPricing: { toJson(): unknown }[]; serviceType: string[] }];
    // Compares numbers after the full round trip: 2.5 is put into the input as "2.5" and read from
    // that text again at the save.
    expect(change.deliveryPricing.map((rule) => rule.toJson())).toEqual(stored.deliveryPricing);
    expect(change.serviceType).toEqual(['Food', 'Courier']);
  });
});
