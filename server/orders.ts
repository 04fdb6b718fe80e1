// The order history: a member's paid sales orders between two days, a page at a time, each with a
// receipt. Receipt links are signed for one sign-in and one order, like the statement's, so a receipt
// reaches only the member whose history listed it, and only while that sign-in lasts.

import type { FastifyInstance } from 'fastify';

import type { ActionTable, Links } from './actions';
import { readDay, type Fields } from './checks';
import { buildPdf, type DocumentText } from './documents';
import { badRequest, notFound } from './errors';
import { sessionOfLink } from './links';
import { minorToText } from './money';
import type { OrderRecord, Session, Store } from './store';
import { pageReply, readPage } from './pages';

/** Signed apart from statement receipts, so one kind's link can never be turned into the other's. */
const signed = (docNo: string) => `order\n${docNo}`;

export function orderReceiptUrl(links: Links, store: Store, session: Session, order: OrderRecord): string {
  const signature = store.receiptSignature(session.id, signed(order.docNo));
  return `${links.base}/files/orders/${session.id}/${signature}/${encodeURIComponent(order.docNo)}.pdf`;
}

/** The order history asks for days as the app writes them: "YYYY-MM-DD", and a real calendar day. */
function readIsoDay(fields: Fields, name: string): string {
  const value = fields[name];
  if (typeof value === 'string' && !/^\d{4}-\d{2}-\d{2}$/.test(value)) {
    throw badRequest(`${name} must be a date written as YYYY-MM-DD.`);
  }
  return readDay(fields, name);
}

/** A member's orders between two days (inclusive), newest first; the later-paid first on the same time. */
export function ordersOf(store: Store, memberCode: string, fromDay: string, toDay: string): OrderRecord[] {
  return store.orders
    .map((order, index) => ({ order, index }))
    .filter(({ order }) => {
      const day = order.docDate.slice(0, 10);
      return order.ownerCode === memberCode && day >= fromDay && day <= toDay;
    })
    .sort((a, b) =>
      a.order.docDate === b.order.docDate ? b.index - a.index : a.order.docDate < b.order.docDate ? 1 : -1,
    )
    .map(({ order }) => order);
}

function orderLine(order: OrderRecord, receipt: string): Record<string, unknown> {
  return {
    f_doc_id: order.docId,
    f_doc_no: order.docNo,
    f_doc_date: order.docDate,
    f_stockist_code: order.stockistCode,
    f_stockist_name: order.stockistName,
    f_dist_code: order.distCode,
    f_dist_name: order.distName,
    f_delivery_method: order.deliveryMethod,
    f_total_amount: minorToText(order.totalMinor),
    f_status: order.status,
    f_delivery_status: order.deliveryStatus,
    f_doc_subtype: order.subtype,
    f_collect_code: order.collectCode,
    f_tracking_no: order.trackingNo,
    f_delivery_date: order.deliveryDate,
    f_view_url: receipt,
  };
}

export const orderActions: ActionTable = {
  OrderHistory: {
    run({ input, services, member, session, links }) {
      const fromDay = readIsoDay(input.fields, 'f_date_from');
      const toDay = readIsoDay(input.fields, 'f_date_to');
      const asked = readPage(input.fields);
      // A start after the end is a range with no days in it: an empty page, not a refusal.
      const orders = fromDay > toDay ? [] : ordersOf(services.store, member.code, fromDay, toDay);
      return pageReply(orders, asked, (order) =>
        orderLine(order, orderReceiptUrl(links, services.store, session, order)),
      );
    },
  },
};

function receiptText(order: OrderRecord): DocumentText {
  return {
    title: 'Receipt',
    subtitle: `Sales order ${order.docNo}`,
    lines: [
      `Document no: ${order.docNo}`,
      `Date: ${order.docDate}`,
      `Kind: ${order.subtype}`,
      `Member: ${order.distCode} ${order.distName}`,
      `Stockist: ${order.stockistCode} ${order.stockistName}`,
      `Delivery: ${order.deliveryMethod}`,
      `Total: ${minorToText(order.totalMinor)}`,
      `Status: ${order.status}    Delivery status: ${order.deliveryStatus}`,
      `Invoice no: ${order.collectCode}`,
    ],
  };
}

export function registerOrderReceiptRoutes(app: FastifyInstance, store: Store): void {
  app.get<{ Params: { sessionId: string; signature: string; file: string } }>(
    '/files/orders/:sessionId/:signature/:file',
    async (request, reply) => {
      const { file } = request.params;
      if (!file.endsWith('.pdf')) throw notFound('No such receipt.');
      const docNo = file.slice(0, -'.pdf'.length);
      const session = sessionOfLink(store, request.params, signed(docNo), {
        expired: 'This receipt link has expired: open the order history again.',
        unknown: 'No such receipt.',
      });
      const order = store.orders.find(
        (candidate) => candidate.docNo === docNo && candidate.ownerCode === session.memberCode,
      );
      if (!order) throw notFound('No such receipt.');
      return reply
        .header('content-type', 'application/pdf')
        .header('content-disposition', `inline; filename="${file.replace(/[^\w.-]/g, '_')}"`)
        .header('cache-control', 'private, no-store')
        .header('x-content-type-options', 'nosniff')
        .send(buildPdf(receiptText(order)));
    },
  );
}
