import { apiList } from '../ApiClient';
import type { CheckoutResult } from './payment';
import { action, recordOf, type ActionRequest } from './request';
import type { SalesRequestResult } from './sales';

// The membership upgrade's own requests: its sales request and its checkout. Its lists, lookups,
// products and payment are the sales screens' shared requests.

/** The upgrade order, fields in the order they travel; every one goes, "" when nothing is held. */
export const UPGRADE_FIELDS = [
  'f_operation_id',
  'f_member_code',
  'f_delivery_method',
  'f_ship_contact',
  'f_ship_address1',
  'f_ship_address2',
  'f_ship_postcode',
  'f_ship_country',
  'f_ship_state',
  'f_ship_city',
  'f_pickup_code',
] as const;

export type UpgradeRecord = Partial<Record<(typeof UPGRADE_FIELDS)[number], unknown>>;

/** The upgrade's sales document: the `data` inside the reply's `data`; a reply without one reads as empty. */
export function salesRequestUpgrade(record: UpgradeRecord): ActionRequest<SalesRequestResult> {
  const data: Record<string, unknown> = {};
  for (const field of UPGRADE_FIELDS) {
    const value = record[field];
    data[field] = value === undefined || value === null ? '' : value;
  }
  return action(
    apiList.salesRequestUpgrade,
    { data },
    (reply) => recordOf<SalesRequestResult>(recordOf(reply.data)?.data) ?? {},
  );
}

/** The totals of the upgrade's checkout: the reply body itself. */
export const upgradeCheckout = (docId: unknown, productId: unknown): ActionRequest<CheckoutResult> =>
  action(apiList.upgradeCheckout, { f_temp_doc_id: docId, f_product_id: productId }, (reply) =>
    recordOf<CheckoutResult>(reply),
  );
