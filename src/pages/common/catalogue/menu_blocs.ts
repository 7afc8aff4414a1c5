/*
 * Creates the app's MenuBloc on first use, reading the data service only then, registers it, and
 * gives pages a context and hook to reach it.
 */
import { dataServiceHolder } from '@/pages/common/providers/data_service_holder';
import { holderContext } from '@/utils/holder_context';
import { registerHolders } from '@/utils/holder_registry';
import { lazyHolder } from '@/utils/lazy_holder';
import { MenuBloc } from './menu_bloc';

export const menuBlocs = {
  menuBloc: lazyHolder(() => new MenuBloc(dataServiceHolder.get())),
};
registerHolders(menuBlocs);

export const menuBlocContext = holderContext(menuBlocs.menuBloc);
export const useMenuBloc = menuBlocContext.use;
