import { apiList } from '../ApiClient';
import { Utils } from '../../utils/Utils';
import { action, recordOf, type ActionRequest } from './request';

// The payment of a sales document from the point wallets, shared by every sales screen.

/** The paid order, in `data` of a successful "Payment" reply. */
export interface PaymentResult {
  f_doc_date?: unknown;
  /** The order's document number. */
  f_doc_no?: unknown;
  f_order_by?: unknown;
  f_payment_mode?: unknown;
  f_total_pv?: unknown;
  /** The amount paid. */
  f_total_amount?: unknown;
  f_delivery_method?: unknown;
  f_status?: unknown;
  [field: string]: unknown;
}

/**
 * How a status-200 reply to "Payment" reads: the paid order, or, when its `data` holds no order, an
 * outcome nobody can tell. A payment reply is never turned into a failure the member may retry over:
 * the server may have taken the payment.
 */
export type PaymentOutcome = { paid: true; result: PaymentResult } | { paid: 'unknown' };

export function paymentOutcomeOf(data: unknown): PaymentOutcome {
  const result = recordOf<PaymentResult>(data);
  return result && !Utils.isEmpty(result) ? { paid: true, result } : { paid: 'unknown' };
}

export interface PaymentFields {
  /** The sales document being paid. */
  f_temp_doc_id: unknown;
  /** The register points: the default as a number, or the member's text as typed. */
  f_register_wallet: unknown;
  /** The wallet PIN as typed. */
  f_ea_password: string;
}

/** "Payment": upgrade points never pay a sales order, so `f_upgrade_point` is always 0. */
export const pay = (fields: PaymentFields): ActionRequest<PaymentOutcome> =>
  action(
    apiList.payment,
    {
      f_temp_doc_id: fields.f_temp_doc_id,
      f_upgrade_point: 0,
      f_register_wallet: fields.f_register_wallet,
      f_ea_password: fields.f_ea_password,
    },
    (reply) => paymentOutcomeOf(reply.data),
  );

// The enrolment order that a registration pays: its products and its checkout.

/** One product a new member can join with; the screens use the id, name, prices, picture and text. */
export interface EnrollProduct {
  products_id?: unknown;
  name?: unknown;
  /** Price in super points. */
  f_unit_price?: unknown;
  /** Volume points (PP). */
  f_unit_pv?: unknown;
  products_image?: unknown;
  products_description?: unknown;
  [field: string]: unknown;
}

/** The products of "GetEnrollProduct", by rank code. */
export type EnrollProductList = Record<string, unknown>;

/** The products listed under a rank code; entries that are not records are left out. */
export function productsOf(list: EnrollProductList | undefined, rank: unknown): EnrollProduct[] {
  const products = list && typeof rank === 'string' && Object.hasOwn(list, rank) ? list[rank] : undefined;
  if (!Array.isArray(products)) return [];
  return products.filter(
    (product): product is EnrollProduct =>
      product !== null && typeof product === 'object' && !Array.isArray(product),
  );
}

/** The totals of a checkout: the reply body itself, not its `data`. */
export interface CheckoutResult {
  total_pv?: unknown;
  total_price?: unknown;
  /** The order total the payment splits. */
  total_amount?: unknown;
  delivery_fee?: unknown;
  agency_fee?: unknown;
  cgst_fee?: unknown;
  sgst_fee?: unknown;
  igst_fee?: unknown;
  [field: string]: unknown;
}

export const enrollProducts = (docId: unknown): ActionRequest<EnrollProductList> =>
  action(apiList.getEnrollProduct, { f_temp_doc_id: docId }, (reply) =>
    recordOf<EnrollProductList>(reply.data),
  );

export const enrollCheckout = (docId: unknown, productId: unknown): ActionRequest<CheckoutResult> =>
  action(apiList.enrollCheckout, { f_temp_doc_id: docId, f_product_id: productId }, (reply) =>
    recordOf<CheckoutResult>(reply),
  );
