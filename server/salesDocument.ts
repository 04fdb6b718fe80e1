// The sales documents the three sales flows open, check out and pay: how one is opened, and how its
// checkout is recorded and answered, written once for the registration, the upgrade and the repurchase.
import type { Services } from './actions';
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

export interface Opening {
  /** The document number's prefix: "SU", "UG", "RP". */
  prefix: string;
  kind: SalesDocument['kind'];
  ownerCode: string;
  buyerCode: string;
  details: Record<string, unknown>;
}

export interface OpeningReply {
  /** The member, or the new member's username, the document is for. */
  userId: string;
  /** "REGISTRATION", "UPGRADE" or "REPURCHASE". */
  subtype: string;
  currency: string;
}

/** Opens a sales document, dated now, and gives the reply that names it to the app. */
export function openSalesDocument(services: Services, opening: Opening, reply: OpeningReply) {
  const { kind, ownerCode, buyerCode, details } = opening;
  const docNo = services.store.nextDocNo(opening.prefix);
  const createdAt = dateTimeOf(services.now());
  services.store.salesDocuments.set(docNo, { docNo, kind, ownerCode, buyerCode, createdAt, details });
  return {
    msg: 'Success',
    data: {
      data: {
        f_temp_doc_id: docNo,
        f_temp_user_id: reply.userId,
        f_doc_subtype: reply.subtype,
        currency_code: reply.currency,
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
