import { useMemo } from 'react';
import { AccountDetailsScreen } from '@/pages/common/account_details/account_details_screen';
import { buyerAccountHolder } from './buyer_account_holder';
import { useBuyerProfileBloc } from './buyer_profile_blocs';

/** The buyer's personal details: identity, delivery address picked on the map, and password. */
export function BuyerUserDetailsScreen() {
  const bloc = useBuyerProfileBloc();
  const holder = useMemo(() => buyerAccountHolder(bloc), [bloc]);
  return <AccountDetailsScreen title="Détails de l'utilisateur" holder={holder} addressKind="delivery" />;
}
