import { DataService } from '@/api/data/data_service';
import { lazyHolder } from '@/utils/lazy_holder';

/**
 * The data service, created on its first lookup and shared by every holder made with it. Apart from the session
 * holders, so that only the workspaces that use it carry its operations.
 */
export const dataServiceHolder = lazyHolder(() => DataService.instance());
