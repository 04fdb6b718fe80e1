// The enrolment catalogue, its checkout and the payment of a sales document from the two point
// wallets. The server works the totals out itself and holds every figure in minor units; a payment
// is checked whole before anything changes and then applied in one synchronous step, so two payments
// of one document sent together can never both be taken.

import type { ActionTable, Services } from './actions';
import { isRecord, readText, type Fields } from './checks';
import { dateTimeOf, dayOf } from './dates';
import { badRequest, conflict, notFound, refused } from './errors';
import { minorToText, parseAmount } from './money';
import { isSlotFree, placeMember, SIDES } from './network';
import { STOCKISTS } from './sales';
import { checkOut, ORDER_SUBTYPES } from './salesDocument';
import { hashSecret, randomId, type HashedSecret } from './secrets';
import {
  emptyAccount,
  type Member,
  type OrderRecord,
  type SalesDocument,
  type StatementEntry,
  type Store,
  type WalletCode,
} from './store';
import { upgradeFulfilment, upgradeOffer } from './upgradeRanks';

export interface EnrollProduct {
  id: string;
  name: string;
  rank: string;
  /** Price in super points, minor units. */
  priceMinor: number;
  /** Volume points, hundredths. */
  pvMinor: number;
  description: string;
}

/** The products a new member can join with, by rank code. DIAMOND_PLUS has none on offer. */
export const ENROLL_PRODUCTS: readonly EnrollProduct[] = [
  {
    id: '1001',
    name: 'Starter Essentials Pack',
    rank: 'SILVER',
    priceMinor: 25035,
    pvMinor: 10000,
    description: 'Daily nutrition starter set with shaker and guide.',
  },
  {
    id: '1002',
    name: 'Starter Home Care Pack',
    rank: 'SILVER',
    priceMinor: 30000,
    pvMinor: 12000,
    description: 'Household care starter set.',
  },
  {
    id: '2001',
    name: 'Star Wellness Pack',
    rank: 'GOLD',
    priceMinor: 100000,
    pvMinor: 40000,
    description: 'Wellness set for the star package.',
  },
  {
    id: '3001',
    name: 'Supreme Family Pack',
    rank: 'DIAMOND',
    priceMinor: 250000,
    pvMinor: 100000,
    description: 'Family nutrition and care set.',
  },
  {
    id: '5001',
    name: 'Super Business Pack',
    rank: 'PLATINUM',
    priceMinor: 500000,
    pvMinor: 200000,
    description: 'The complete business set.',
  },
];

/** The courier's charge on an order sent to the member's address; collection at a stockist is free. */
export const DELIVERY_FEE_MINOR = 1000;

export const ALREADY_PAID_MSG = 'This order has already been paid.';
export const NO_CHECKOUT_MSG = 'Check the order out before paying for it.';
export const NO_DOCUMENT_MSG = 'No such sales document.';

/** The register point part a payment needs at least: 20% of the total, halves rounded up to the cent. */
export function minimumRegisterPart(totalMinor: number): number {
  return Math.floor((totalMinor * 20 + 50) / 100);
}

function productJson(product: EnrollProduct, base: string): Record<string, unknown> {
  const price = minorToText(product.priceMinor);
  return {
    products_id: product.id,
    sku: `SKU-${product.id}`,
    name: product.name,
    f_products_type: 'PACKAGE',
    f_is_promo: 'N',
    f_is_easyship: 'N',
    f_unit_price: price,
    f_unit_pv: minorToText(product.pvMinor),
    f_unit_bv: minorToText(product.pvMinor),
    f_unit_value1: '0.00',
    f_remark: '',
    f_unit_discount: '0.00',
    f_product_weight: '1.00',
    f_unit_tax: '0.00',
    products_aftax_price: price,
    f_price_code: 'MY',
    f_tax_percentage: '0',
    f_gst_code: '',
    f_ori_price: price,
    products_image: `${base}/files/products/${product.id}.jpg`,
    products_short_description: product.description,
    products_description: product.description,
    currency_Code: 'MYR',
  };
}

/** The sales document named by `f_temp_doc_id`, when it is the member's own and of `kind`. */
export function ownDocument(store: Store, member: Member, fields: Fields, kind?: SalesDocument['kind']) {
  const docNo = readText(fields, 'f_temp_doc_id', { max: 40 });
  const doc = store.salesDocuments.get(docNo);
  // Another member's document is answered like one that does not exist.
  if (!doc || doc.ownerCode !== member.code) throw notFound(NO_DOCUMENT_MSG);
  if (kind && doc.kind !== kind) throw refused(`This sales document is not a ${KIND_NAMES[kind]}.`);
  return doc;
}

const KIND_NAMES: Record<SalesDocument['kind'], string> = {
  signup: 'registration',
  upgrade: 'membership upgrade',
  repurchase: 'repurchase order',
};

interface Checkout {
  productId: string;
  pvMinor: number;
}

/** The new member a registration document carries, as the sales request stored it. */
interface NewMember {
  username: string;
  name: string;
  email: string;
  companyCode: string;
  sponsorCode: string;
  placement: { parentCode: string; seqNo: '1' | '2' };
  info: Record<string, string | null>;
}

function newMemberOf(doc: SalesDocument): NewMember {
  const value = doc.details.newMember;
  const placement = isRecord(value) ? value.placement : undefined;
  const texts = ['username', 'name', 'email', 'companyCode', 'sponsorCode'] as const;
  const sound =
    isRecord(value) &&
    texts.every((name) => typeof value[name] === 'string' && value[name] !== '') &&
    isRecord(placement) &&
    typeof placement.parentCode === 'string' &&
    (SIDES as readonly unknown[]).includes(placement.seqNo) &&
    isRecord(value.info);
  if (!sound) throw refused('This registration is incomplete: fill in the registration again.');
  return value as unknown as NewMember;
}

/** What paying a document of one kind does beside the debits; checked before and done after them. */
export interface Fulfilment {
  /** Throws the refusal that stops the payment; changes nothing. */
  check(store: Store, doc: SalesDocument): void;
  /** Work that must be awaited, done before the payment is applied. */
  prepare(): Promise<unknown>;
  /** Runs in the same synchronous step as the debits, after `check` passed again. */
  apply(store: Store, doc: SalesDocument, prepared: unknown, at: Date): { code: string; name: string };
}

const signupFulfilment: Fulfilment = {
  check(store, doc) {
    const newMember = newMemberOf(doc);
    // Two open registrations may carry one user name or one slot; the first paid takes it.
    if (store.memberByUsername(newMember.username)) {
      throw conflict('This user name is already used. Choose another user name.');
    }
    if (!store.members.has(newMember.sponsorCode))
      throw conflict('The sponsor of this registration is gone.');
    const { parentCode, seqNo } = newMember.placement;
    if (!isSlotFree(store, parentCode, seqNo)) {
      throw conflict('This placement position is already taken. Choose another position.');
    }
  },
  prepare: () => Promise.all([hashSecret(randomId(12)), hashSecret(randomId(12))]),
  apply(store, doc, prepared, at) {
    const newMember = newMemberOf(doc);
    const [password, pin] = prepared as [HashedSecret, HashedSecret];
    const code = nextMemberCode(store, newMember.companyCode);
    const checkout = doc.details.checkout as Checkout;
    const product = ENROLL_PRODUCTS.find((candidate) => candidate.id === checkout.productId);
    const member: Member = {
      code,
      username: newMember.username,
      name: newMember.name,
      memberType: 'member',
      companyCode: newMember.companyCode,
      email: newMember.email,
      // The newcomer sets their own password and PIN on the first sign-in.
      password,
      pin,
      firstTimeLogin: true,
      walletVerified: false,
      withdrawAllowed: false,
      ...emptyAccount(),
      info: {
        ...newMember.info,
        f_code: code,
        f_name: newMember.name,
        f_email: newMember.email,
        f_joined_date: dayOf(at),
        f_enrollment: product?.rank ?? null,
      },
    };
    placeMember(store, member, newMember.sponsorCode, newMember.placement);
    store.addMember(member);
    return { code, name: member.name };
  },
};

/** A repurchase order: the products go to the buyer, who must still be a member when it is paid. */
const repurchaseFulfilment: Fulfilment = {
  check(store, doc) {
    if (!store.members.has(doc.buyerCode)) throw conflict('The buyer of this order is no longer a member.');
  },
  prepare: () => Promise.resolve(),
  apply(store, doc) {
    const buyer = store.members.get(doc.buyerCode) as Member;
    return { code: buyer.code, name: buyer.name };
  },
};

const FULFILMENTS: Partial<Record<SalesDocument['kind'], Fulfilment>> = {
  signup: signupFulfilment,
  upgrade: upgradeFulfilment,
  repurchase: repurchaseFulfilment,
};

/** The products each kind of document offers: an upgrade only those of ranks above its buyer's. */
const PRODUCT_OFFERS: Partial<
  Record<SalesDocument['kind'], (store: Store, doc: SalesDocument) => (product: EnrollProduct) => boolean>
> = {
  signup: () => () => true,
  upgrade: upgradeOffer,
};

function nextMemberCode(store: Store, companyCode: string): string {
  for (let n = 1; ; n += 1) {
    const code = `${companyCode}${String(500000 + n)}`;
    if (!store.members.has(code)) return code;
  }
}

interface PaymentPlan {
  totalMinor: number;
  register: number;
  super: number;
}

/** Every rule of a payment, checked without changing anything. */
function assess(store: Store, member: Member, doc: SalesDocument, register: number, fulfilment: Fulfilment) {
  if (doc.paidAt !== undefined) throw conflict(ALREADY_PAID_MSG);
  const total = doc.totalMinor;
  if (total === undefined || !isRecord(doc.details.checkout)) throw refused(NO_CHECKOUT_MSG);
  fulfilment.check(store, doc);
  const minimum = minimumRegisterPart(total);
  if (register < minimum) {
    throw refused(`At least 20% of the total (${minorToText(minimum)}) must be paid with register points.`);
  }
  if (register > total) throw refused('The register points cannot be more than the total of the order.');
  if (register > member.balances.RWALLET) throw refused('Insufficient register point balance.');
  const superPart = total - register;
  if (superPart > member.balances.EPURCHASE) throw refused('Insufficient super point balance.');
  return { totalMinor: total, register, super: superPart } satisfies PaymentPlan;
}

function debit(
  store: Store,
  member: Member,
  wallet: WalletCode,
  amount: number,
  orderNo: string,
  doc: SalesDocument,
  at: Date,
  remark: string,
): void {
  if (amount === 0) return;
  member.balances[wallet] -= amount;
  const line: StatementEntry = {
    id: store.statement.reduce((max, entry) => Math.max(max, entry.id), 0) + 1,
    memberCode: member.code,
    wallet,
    docNo: orderNo,
    refNo: doc.docNo,
    transDate: dateTimeOf(at),
    docType: 'SALES',
    from: member.code,
    to: 'COMPANY',
    remark,
    credit: amount,
    debit: 0,
    balance: member.balances[wallet],
    receipt: 'pdf',
  };
  store.statement.push(line);
}

/** `f_register_wallet`: the app sends its default as a number and a typed value as text. */
function readRegisterPart(fields: Fields): number {
  const value = fields.f_register_wallet;
  if (value === undefined) throw badRequest('f_register_wallet is required.');
  const minor = parseAmount(value);
  if (minor === null) {
    throw badRequest('f_register_wallet must be an amount with at most two decimals, such as 50.07.');
  }
  return minor;
}

function readUpgradePoint(fields: Fields): void {
  const value = fields.f_upgrade_point;
  if (value !== undefined && value !== 0 && value !== '0') {
    throw badRequest('f_upgrade_point must be 0: upgrade points do not pay for sales orders.');
  }
}

/** The enrolment product `f_product_id` names; `unknown` is the refusal for an id that names none. */
export function readEnrollProduct(fields: Fields, unknown: string): EnrollProduct {
  const productId = fields.f_product_id;
  if (productId === undefined) throw badRequest('f_product_id is required.');
  if (typeof productId !== 'string' && typeof productId !== 'number') {
    throw badRequest('f_product_id must be a text or a number.');
  }
  const product = ENROLL_PRODUCTS.find((candidate) => candidate.id === String(productId));
  if (!product) throw notFound(unknown);
  return product;
}

export function deliveryFeeOf(doc: SalesDocument): number {
  return doc.details.deliveryMethod === 'DELIVERY' ? DELIVERY_FEE_MINOR : 0;
}

type PaymentReply = Record<string, unknown> & { msg: string; data: Record<string, string> };

/** The answer the payment of a paid document gave; undefined while the document is unpaid. */
function paidReply(doc: SalesDocument): PaymentReply | undefined {
  if (doc.paidAt === undefined) return undefined;
  const payment = doc.details.payment;
  if (isRecord(payment) && isRecord(payment.reply)) return payment.reply as unknown as PaymentReply;
  throw conflict(ALREADY_PAID_MSG);
}

const PAY = async (services: Services, member: Member, fields: Fields) => {
  const { store } = services;
  const doc = ownDocument(store, member, fields);
  readUpgradePoint(fields);
  const register = readRegisterPart(fields);
  const pin = readText(fields, 'f_ea_password', { max: 100 });
  // A document already paid (a repeat after a lost reply) is answered as its payment was, and
  // nothing moves again.
  const repeated = paidReply(doc);
  if (repeated) return repeated;
  const fulfilment = FULFILMENTS[doc.kind];
  if (!fulfilment) throw refused(`Paying a ${KIND_NAMES[doc.kind]} is not served yet by this back office.`);
  assess(store, member, doc, register, fulfilment);
  const [, prepared] = await Promise.all([services.pins.check(member, pin), fulfilment.prepare()]);
  // Anything may have happened while the PIN was compared: every rule is checked again, and from
  // here to the end nothing waits, so the payment is applied whole or not at all. A payment of the
  // same document that ended meanwhile is answered as that one was.
  const paidMeanwhile = paidReply(doc);
  if (paidMeanwhile) return paidMeanwhile;
  const plan = assess(store, member, doc, register, fulfilment);
  const at = services.now();
  const orderNo = store.nextDocNo('SO');
  const buyer = fulfilment.apply(store, doc, prepared, at);
  const remark = `${KIND_NAMES[doc.kind]} ${orderNo} for ${buyer.code}`;
  debit(store, member, 'RWALLET', plan.register, orderNo, doc, at, remark);
  debit(store, member, 'EPURCHASE', plan.super, orderNo, doc, at, remark);
  doc.paidAt = dateTimeOf(at);
  const checkout = doc.details.checkout as Checkout;
  const deliveryMethod = typeof doc.details.deliveryMethod === 'string' ? doc.details.deliveryMethod : '';
  const stockistCode = typeof doc.details.stockistId === 'string' ? doc.details.stockistId : '';
  const order: OrderRecord = {
    docId: doc.docNo,
    docNo: orderNo,
    ownerCode: member.code,
    docDate: dateTimeOf(at),
    stockistCode,
    stockistName: STOCKISTS.find((stockist) => stockist.id === stockistCode)?.name ?? '',
    distCode: buyer.code,
    distName: buyer.name,
    deliveryMethod,
    totalMinor: plan.totalMinor,
    status: 'Processing',
    deliveryStatus: 'Pending',
    subtype: ORDER_SUBTYPES[doc.kind],
    // The order's own invoice number, dated as the seeded orders' are; the pickup code is the
    // stockist's, the same for every order collected there.
    collectCode: `INV${dayOf(at).replace(/-/g, '')}${orderNo.slice(2)}`,
    trackingNo: '',
    deliveryDate: '',
  };
  store.orders.push(order);
  const reply: PaymentReply = {
    msg: 'Payment successful.',
    data: {
      f_doc_date: order.docDate,
      f_doc_no: orderNo,
      f_order_by: member.code,
      f_payment_mode: 'EPURCHASE,RWALLET',
      f_total_pv: minorToText(checkout.pvMinor),
      f_total_amount: minorToText(plan.totalMinor),
      f_delivery_method: deliveryMethod,
      f_status: order.status,
    },
  };
  doc.details.payment = { orderNo, registerMinor: plan.register, superMinor: plan.super, reply };
  return reply;
};

export const paymentActions: ActionTable = {
  GetEnrollProduct: {
    run({ input, services, member, links }) {
      const doc = ownDocument(services.store, member, input.fields);
      const offers = PRODUCT_OFFERS[doc.kind];
      if (!offers) throw refused(`A ${KIND_NAMES[doc.kind]} has no enrolment products.`);
      const isOffered = offers(services.store, doc);
      const data: Record<string, unknown[]> = {};
      for (const product of ENROLL_PRODUCTS.filter(isOffered)) {
        (data[product.rank] ??= []).push(productJson(product, links.base));
      }
      return { msg: 'Success', data };
    },
  },

  EnrollCheckout: {
    run({ input, services, member }) {
      const doc = ownDocument(services.store, member, input.fields, 'signup');
      if (doc.paidAt !== undefined) throw conflict(ALREADY_PAID_MSG);
      const product = readEnrollProduct(input.fields, 'No enrolment product has this id.');
      return checkOut(
        services,
        doc,
        { priceMinor: product.priceMinor, pvMinor: product.pvMinor, deliveryFee: deliveryFeeOf(doc) },
        { productId: product.id, pvMinor: product.pvMinor } satisfies Checkout,
      );
    },
  },

  Payment: {
    run({ input, services, member }) {
      return PAY(services, member, input.fields);
    },
  },
};
