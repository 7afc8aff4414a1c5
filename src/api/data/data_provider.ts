import { agencyOperations } from './agency_operations';
import { agentOperations } from './agent_operations';
import { cartOrderOperations } from './cart_order_operations';
import { catalogueOperations } from './catalogue_operations';
import { requestOperations } from './request_operations';

const operations = {
  ...catalogueOperations,
  ...cartOrderOperations,
  ...requestOperations,
  ...agencyOperations,
  ...agentOperations,
};

/**
 * Every REST call of the app besides the account operations. It keeps no state: each call takes the configured
 * client from `DioClient`, and fails with a `MyException` by its operation's failure rule.
 */
export type DataProvider = typeof operations;

/** The one provider of the process. */
export const DataProvider: { readonly shared: DataProvider } = { shared: operations };
