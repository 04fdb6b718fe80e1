// The sales documents the three sales flows open, check out and pay: how one is opened, and how its
// checkout is recorded and answered, written once for the registration, the upgrade and the repurchase.
import type { ActionRequest, Services } from './actions';
import { dateTimeOf } from './dates';
import { formatAmount } from './money';
import type { SalesDocument } from './store';

const CURRENCIES: Readonly<Record<string, string>> = {
  MY: 'MYR',
  SG: 'SGD',
  BN: 'BND',
  IN: 'INR',
  TW: 'TWD',
};

/** The currency a document of a company's country is priced in; ringgit for a country not listed. */
export const currencyOf = (countryCode: string): string => CURRENCIES[countryCode] ?? 'MYR';

/** How the app and the order history name each kind of document. */
export const ORDER_SUBTYPES: Readonly<Record<SalesDocument['kind'], string>> = {
  signup: 'REGISTRATION',
  upgrade: 'UPGRADE',
  repurchase: 'REPURCHASE',
};

/** The document number's prefix of each kind. */
const DOC_PREFIXES: Readonly<Record<SalesDocument['kind'], string>> = {
  signup: 'SU',
  upgrade: 'UG',
  repurchase: 'RP',
};

export interface Opening {
  kind: SalesDocument['kind'];
  /** The member the order is for: the member signed in, unless told. */
  buyerCode?: string;
  /** Whom the reply names: the buyer, unless told (a registration names the new member's username). */
  userId?: string;
  currency: string;
  /** How the order leaves the stockist that serves it, and the pickup code the member gave. */
  shipping: { deliveryMethod: string; stockist: { id: string }; pickupCode: string };
  /** The kind's own details. */
  details?: Record<string, unknown>;
}

/** Opens a sales document of the member signed in, dated now, and gives the reply that names it to the app. */
export function openSalesDocument({ services, member }: ActionRequest, opening: Opening) {
  const { kind, shipping } = opening;
  const buyerCode = opening.buyerCode ?? member.code;
  const docNo = services.store.nextDocNo(DOC_PREFIXES[kind]);
  const createdAt = dateTimeOf(services.now());
  const details = {
    deliveryMethod: shipping.deliveryMethod,
    stockistId: shipping.stockist.id,
    pickupCode: shipping.pickupCode,
    ...opening.details,
  };
  services.store.salesDocuments.set(docNo, {
    docNo,
    kind,
    ownerCode: member.code,
    buyerCode,
    createdAt,
    details,
  });
  return {
    msg: 'Success',
    data: {
      data: {
        f_temp_doc_id: docNo,
        f_temp_user_id: opening.userId ?? buyerCode,
        f_doc_subtype: ORDER_SUBTYPES[kind],
        currency_code: opening.currency,
      },
    },
  };
}

export interface CheckoutTotals {
  priceMinor: number;
  pvMinor: number;
  deliveryFee: number;
}

/**
 * Records a checkout on its document and gives its reply: the figures as texts and no taxes. The last
 * checkout of a document is the one its payment takes.
 */
export function checkOut(
  services: Services,
  doc: SalesDocument,
  { priceMinor, pvMinor, deliveryFee }: CheckoutTotals,
  checkout: Record<string, unknown>,
) {
  const total = priceMinor + deliveryFee;
  doc.totalMinor = total;
  doc.checkedOutAt = dateTimeOf(services.now());
  doc.details.checkout = checkout;
  return {
    msg: 'Success',
    total_pv: formatAmount(pvMinor, 'text'),
    total_price: formatAmount(priceMinor, 'text'),
    total_amount: formatAmount(total, 'text'),
    delivery_fee: formatAmount(deliveryFee, 'text'),
    agency_fee: formatAmount(0, 'text'),
    cgst_fee: 0,
    sgst_fee: 0,
    igst_fee: 0,
  };
}
