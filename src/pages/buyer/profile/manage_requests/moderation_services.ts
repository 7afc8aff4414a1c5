import type { DataService } from '@/api/data/data_service';
import { dataServiceHolder } from '@/pages/common/providers/data_service_holder';
import { holderContext } from '@/utils/holder_context';

export type ModerationOperations = Pick<DataService, 'getDeveloperPendingRequests' | 'handleDeveloperRequest'>;

/** The screen talks to the data service itself; tests put theirs in its place. */
export const moderationServiceContext = holderContext<ModerationOperations>(dataServiceHolder);
