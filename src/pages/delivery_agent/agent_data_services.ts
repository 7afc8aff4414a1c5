import { dataServiceHolder } from '@/pages/common/providers/data_service_holder';
import { holderContext } from '@/utils/holder_context';

/** The data service for the agent pages' own lookups and sends (tests give a fake). */
export const agentDataServiceContext = holderContext(dataServiceHolder);
export const useDataService = agentDataServiceContext.use;
