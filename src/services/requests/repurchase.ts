import { apiList } from '../ApiClient';
import type { CheckoutResult } from './payment';
import { rowsOf } from './records';
import { action, recordOf, type ActionRequest } from './request';
import type { SalesRequestResult } from './sales';

// The repurchase mall's requests: the order record that opens a repurchase order, its catalogue and
// the checkout of a cart.

/** One product of the catalogue; the screen keeps the row whole and adds `qty`. */
export interface RepurchaseProduct {
  id?: unknown;
  name?: unknown;
  sku?: unknown;
  /** Price of one unit in super points. */
  products_price?: unknown;
  /** PP of one unit. */
  f_unit_pv?: unknown;
  image_originals?: unknown;
  /** The quantity as the member typed it: digits only, never passed through a number. */
  qty: string;
  [field: string]: unknown;
}

/** The order record, fields in the order they travel. */
export interface RepurchaseRecord {
  f_operation_id: unknown;
  f_member_code: unknown;
  f_delivery_method: unknown;
  f_ship_contact: unknown;
  f_ship_address1: unknown;
  f_ship_address2: unknown;
  f_ship_postcode: unknown;
  f_ship_country: unknown;
  f_ship_state: unknown;
  f_ship_city: unknown;
  f_pickup_code: unknown;
  /** The country's id, not its code. */
  f_country_residence: unknown;
}

const RECORD_FIELDS: readonly (keyof RepurchaseRecord)[] = [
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
  'f_country_residence',
];

/** The repurchase order the back end opens: the `data` inside the reply's `data`. */
export function salesRequestRepurchase(record: RepurchaseRecord): ActionRequest<SalesRequestResult> {
  const data: Record<string, unknown> = {};
  for (const field of RECORD_FIELDS) data[field] = record[field];
  // A reply without the document reads as an empty one: the screen then stays on its step.
  return action(
    apiList.salesRequestRepurchase,
    { data },
    (reply) => recordOf<SalesRequestResult>(recordOf(reply.data)?.data) ?? {},
  );
}

/** The catalogue of an order, always with the same filters; every row starts with `qty` "1". */
export const repurchaseProducts = (docId: unknown): ActionRequest<RepurchaseProduct[]> =>
  action(
    apiList.repurchaseProductList,
    { f_temp_doc_id: docId, f_search: '', f_maincat_id: '1', f_subcat_id: 'All', f_sortby: '' },
    (reply) => rowsOf<Record<string, unknown>>(reply.data)?.map((row) => ({ ...row, qty: '1' })),
  );

/** The checkout of a cart, line by line in cart order; the totals are the reply body itself. */
export const repurchaseCheckout = (
  docId: unknown,
  cart: readonly Pick<RepurchaseProduct, 'id' | 'qty'>[],
): ActionRequest<CheckoutResult> =>
  action(
    apiList.repurchaseCheckout,
    { f_temp_doc_id: docId, products: cart.map((line) => ({ id: line.id, f_qty: line.qty })) },
    (reply) => recordOf<CheckoutResult>(reply),
  );
