import { apiList } from '../ApiClient';
import type { CheckoutResult } from './payment';
import { rowsOf } from './records';
import { action, recordOf, type ActionRequest } from './request';
import { ORDER_FIELDS, openSalesDocument, type OrderRecord, type SalesRequestResult } from './sales';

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

/** The order record: an order's fields, then the residence as the country's id, not its code. */
export type RepurchaseRecord = OrderRecord & { f_country_residence: unknown };

const RECORD_FIELDS = [...ORDER_FIELDS, 'f_country_residence'] as const;

/** The repurchase order the back end opens. */
export const salesRequestRepurchase = (record: RepurchaseRecord): ActionRequest<SalesRequestResult> =>
  openSalesDocument(apiList.salesRequestRepurchase, RECORD_FIELDS, record);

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
