/*
 * Shows the common account details screen for the agency, feeding it through a holder built on the
 * brand profile bloc.
 */
import { useMemo } from 'react';
import { AccountDetailsScreen } from '@/pages/common/account_details/account_details_screen';
import { useBrandProfileBloc } from '../profile/brand_profile_blocs';
import { brandAccountHolder } from './brand_account_holder';

/** The agency account's identity, its address and its password. */
export function BrandUserDetailsScreen() {
  const bloc = useBrandProfileBloc();
  // Memoised so that a redraw with the same bloc keeps the same holder.
  const holder = useMemo(() => brandAccountHolder(bloc), [bloc]);
  return <AccountDetailsScreen title="Mon profile" holder={holder} addressKind="plain" />;
}
