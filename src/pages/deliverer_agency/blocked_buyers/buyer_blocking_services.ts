import type { DataService } from '@/api/data/data_service';
import { dataServiceHolder } from '@/pages/common/providers/data_service_holder';
import { holderContext } from '@/utils/holder_context';

export type BuyerBlocking = Pick<DataService, 'getBlockedBuyers' | 'blockBuyer' | 'unblockBuyer'>;

/** How the agency blocks and unblocks buyers: the data service, or a test's fake. */
export const buyerBlockingContext = holderContext<BuyerBlocking>(dataServiceHolder);
export const useBuyerBlocking = buyerBlockingContext.use;
