import { apiList } from '../ApiClient';
import type { CheckoutResult } from './payment';
import { action, recordOf, type ActionRequest } from './request';
import { ORDER_FIELDS, openSalesDocument, type OrderRecord, type SalesRequestResult } from './sales';

// The membership upgrade's own requests: its sales request and its checkout. Its lists, lookups,
// products and payment are the sales screens' shared requests.

/** The upgrade's sales document; every field goes, "" when nothing is held. */
export const salesRequestUpgrade = (record: Partial<OrderRecord>): ActionRequest<SalesRequestResult> =>
  openSalesDocument(apiList.salesRequestUpgrade, ORDER_FIELDS, record, '');

/** The totals of the upgrade's checkout: the reply body itself. */
export const upgradeCheckout = (docId: unknown, productId: unknown): ActionRequest<CheckoutResult> =>
  action(apiList.upgradeCheckout, { f_temp_doc_id: docId, f_product_id: productId }, (reply) =>
    recordOf<CheckoutResult>(reply),
  );
