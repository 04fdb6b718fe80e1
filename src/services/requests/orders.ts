import { apiList } from '../ApiClient';
import { pageOf, type DayRangeFields, type Page, type PageFields } from './records';
import { action, type ActionRequest } from './request';

// The member's sales orders: the order history.

/** One order as the back end sends it. */
export interface OrderLine {
  f_doc_id?: string | number | null;
  f_doc_no?: string | null;
  f_doc_date?: string | null;
  f_stockist_code?: string | null;
  f_stockist_name?: string | null;
  f_dist_code?: string | null;
  f_dist_name?: string | null;
  f_delivery_method?: string | null;
  f_total_amount?: number | string | null;
  f_status?: string | null;
  f_delivery_status?: string | null;
  f_doc_subtype?: string | null;
  f_collect_code?: string | null;
  f_tracking_no?: string | null;
  f_delivery_date?: string | null;
  f_view_url?: string | null;
}

/**
 * An order as the screen shows it, keyed by the names of its detail lines. A field the reply left
 * out stays absent, so its line is left out too; a field sent empty or null shows as empty.
 */
export interface OrderRecord {
  doc_id?: OrderLine['f_doc_id'];
  doc_no?: OrderLine['f_doc_no'];
  date?: OrderLine['f_doc_date'];
  agency?: OrderLine['f_stockist_name'];
  username?: OrderLine['f_dist_name'];
  shipping_method?: OrderLine['f_delivery_method'];
  total?: OrderLine['f_total_amount'];
  order_status?: OrderLine['f_status'];
  delivery_status?: OrderLine['f_delivery_status'];
  type?: OrderLine['f_doc_subtype'];
  invoice_no?: OrderLine['f_collect_code'];
  tracking_no?: OrderLine['f_tracking_no'];
  claimed_and_processed_date?: OrderLine['f_delivery_date'];
  view_url?: OrderLine['f_view_url'];
}

export function toOrderRecord(line: OrderLine): OrderRecord {
  return {
    doc_id: line.f_doc_id,
    doc_no: line.f_doc_no,
    date: line.f_doc_date,
    agency: line.f_stockist_name,
    username: line.f_dist_name,
    shipping_method: line.f_delivery_method,
    total: line.f_total_amount,
    order_status: line.f_status,
    delivery_status: line.f_delivery_status,
    type: line.f_doc_subtype,
    invoice_no: line.f_collect_code,
    tracking_no: line.f_tracking_no,
    claimed_and_processed_date: line.f_delivery_date,
    view_url: line.f_view_url,
  };
}

/** The days are sent as chosen, also when the start lies after the end. */
export type OrderHistoryFields = DayRangeFields & PageFields;

/** The orders of the whole range are counted over all pages. */
export type OrderHistoryPage = Page<OrderRecord>;

/** A page of the member's orders between two days; a reply whose `data` is not a list is a broken reply. */
export const orderHistory = (fields: OrderHistoryFields): ActionRequest<OrderHistoryPage> =>
  action(apiList.orderHistory, { ...fields }, (reply) => pageOf(reply, toOrderRecord));
