// The repurchase mall: a member (or a stockist for another member) opens a repurchase order, reads
// the catalogue of the order's country of residence and checks a cart out. The server prices every
// line itself in minor units; the payment is "Payment" of payment.ts, whose fulfilment of this kind
// writes the order the order history lists.

import type { ActionTable } from './actions';
import { isRecord, readOptionalText, readText, type Fields } from './checks';
import { badRequest, conflict, notFound, refused } from './errors';
import { minorToText } from './money';
import { DELIVERY_FEE_MINOR } from './payment';
import { isChildOf, placeById, readPlaceId } from './places';
import { COUNTRIES } from './reference';
import { checkBuyerInNetwork, SHIPPING_METHODS, STOCKISTS } from './sales';
import { checkOut, openSalesDocument } from './salesDocument';
import type { Member, SalesDocument, Store } from './store';

/**
 * The id is a text, matched against cart lines and also used as the picture's file name. The price
 * and points are whole hundredths, so multiplying by a quantity needs no rounding.
 */
export interface RepurchaseProduct {
  id: string;
  name: string;
  sku: string;
  /** Price of one unit in super points, minor units. */
  priceMinor: number;
  /** PP of one unit, hundredths. */
  pvMinor: number;
  /** The countries of residence whose catalogue lists it. */
  countries: readonly string[];
}

/**
 * The order here is the display order. The country entries are codes as in COUNTRIES, not place
 * ids, because they are compared with the code stored on the order.
 */
export const REPURCHASE_PRODUCTS: readonly RepurchaseProduct[] = [
  {
    id: '701',
    name: 'Fibre Drink Sachet',
    sku: 'RP-701',
    priceMinor: 230,
    pvMinor: 115,
    countries: ['MY', 'SG', 'BN', 'IN', 'TW'],
  },
  {
    id: '702',
    name: 'Omega Softgels',
    sku: 'RP-702',
    priceMinor: 4590,
    pvMinor: 2000,
    countries: ['MY', 'SG', 'BN', 'IN', 'TW'],
  },
  {
    id: '703',
    name: 'Herbal Tea Box',
    sku: 'RP-703',
    priceMinor: 1250,
    pvMinor: 500,
    countries: ['MY', 'BN'],
  },
  {
    id: '704',
    name: 'Body Lotion',
    sku: 'RP-704',
    priceMinor: 3000,
    pvMinor: 1250,
    countries: ['MY', 'SG', 'TW'],
  },
];

/** The most units of one product a cart line may hold. */
export const QTY_LIMIT = 999;

export const BUYER_NOT_FOUND_MSG = 'No member has this member code.';
export const NOT_STOCKIST_MSG = 'Only a stockist may order on behalf of another member.';
export const EMPTY_CART_MSG = 'The cart is empty: add at least one product.';

/**
 * Both conditions count: Indonesia, 2317083, is in COUNTRIES but is no residence, so the result is
 * undefined just as for an unknown id.
 */
const countryById = (id: string) => COUNTRIES.find((country) => country.id === id && country.residence);

/** The catalogue of a country of residence, in display order. */
export const catalogueOf = (countryCode: string): RepurchaseProduct[] =>
  REPURCHASE_PRODUCTS.filter((product) => product.countries.includes(countryCode));

/**
 * The member an order is for: the member, or, for a stockist only, another member of its sponsor
 * network (whom the buyer lookup names).
 */
function buyerFor(store: Store, member: Member, code: string): Member {
  if (code === member.code) return member;
  if (member.memberType !== 'stockist') throw refused(NOT_STOCKIST_MSG);
  const buyer = store.members.get(code);
  if (!buyer) throw notFound(BUYER_NOT_FOUND_MSG);
  checkBuyerInNetwork(store, member, buyer);
  return buyer;
}

/**
 * Places are held as ids, not names. Contact, first address line and postcode are trimmed; the
 * second line is kept as sent.
 */
interface ShipTo {
  contact: string;
  address1: string;
  address2: string;
  postcode: string;
  countryId: string;
  stateId: string;
  cityId: string;
}

/** The delivery address's text fields, each with the words a refusal names it by. */
const DELIVERY_TEXTS = [
  ['f_ship_contact', 'The contact name'],
  ['f_ship_address1', 'The first address line'],
  ['f_ship_address2', 'The second address line'],
  ['f_ship_postcode', 'The postcode'],
] as const;

/** The delivery address: required and checked against the place tree when the order is delivered. */
function readShipTo(data: Fields, delivered: boolean): ShipTo | null {
  for (const [name, label] of DELIVERY_TEXTS) readOptionalText(data, name, 200, label);
  for (const name of ['f_ship_country', 'f_ship_state', 'f_ship_city']) {
    const value = data[name];
    if (value !== undefined && value !== '' && typeof value !== 'string' && typeof value !== 'number') {
      throw badRequest(`${name} must be a place id or the empty text.`);
    }
  }
  if (!delivered) return null;
  const contact = readText(data, 'f_ship_contact', { max: 100, label: 'The contact name' }).trim();
  const address1 = readText(data, 'f_ship_address1', { label: 'The first address line' }).trim();
  const address2 = readOptionalText(data, 'f_ship_address2', 200, 'The second address line') ?? '';
  const postcode = readText(data, 'f_ship_postcode', { max: 20, label: 'The postcode' }).trim();
  const countryId = readPlaceId(data, 'f_ship_country');
  const stateId = readPlaceId(data, 'f_ship_state');
  const cityId = readPlaceId(data, 'f_ship_city');
  const country = COUNTRIES.find((candidate) => candidate.id === countryId);
  if (!country) throw refused('The delivery country is not known.');
  if (!isChildOf(stateId, countryId)) throw refused('The delivery state is not a state of its country.');
  if (!isChildOf(cityId, stateId)) throw refused('The delivery city is not a city of its state.');
  const postcodes = placeById(cityId)?.postcodes ?? [];
  if (postcodes.length > 0 && !postcodes.includes(postcode)) {
    throw refused('The delivery postcode is not a postcode of its city.');
  }
  return { contact, address1, address2, postcode, countryId, stateId, cityId };
}

/** The member's own open repurchase order named by `f_temp_doc_id`. */
function ownOrder(store: Store, member: Member, fields: Fields): SalesDocument {
  // Shared by the catalogue and the checkout. Ownership means the member who opened the order, so
  // a stockist, not the buyer, goes on with an order made for someone else.
  const docNo = readText(fields, 'f_temp_doc_id', { max: 40 });
  const doc = store.salesDocuments.get(docNo);
  // Another member's document is answered like one that does not exist.
  if (!doc || doc.ownerCode !== member.code) throw notFound('No such sales document.');
  // Reached only for the member's own documents, such as a signup, so naming the real reason gives
  // nothing away. A paid order still passes here; the checkout refuses it separately.
  if (doc.kind !== 'repurchase') throw refused('This sales document is not a repurchase order.');
  return doc;
}

/**
 * The details are loosely typed, so the value is tested before use. It is the country code, such
 * as "SG", that opening the order stored in place of the id sent.
 */
const countryOf = (doc: SalesDocument): string =>
  typeof doc.details.countryResidence === 'string' ? doc.details.countryResidence : '';

/**
 * Stored hundredths become text here: 4590 is sent as "45.90". The picture address must keep the
 * form id plus ".jpg", which registerRepurchasePictures matches.
 */
function productRow(product: RepurchaseProduct, base: string) {
  return {
    id: product.id,
    name: product.name,
    sku: product.sku,
    products_price: minorToText(product.priceMinor),
    f_unit_pv: minorToText(product.pvMinor),
    image_originals: `${base}/files/repurchase/${product.id}.jpg`,
  };
}

/** A quantity: a text of digits without leading zeros, from 1 to the limit. */
function readQuantity(line: Fields, index: number): number {
  // The index is built into the field name, counting from 0, so a bad second line is reported as
  // products[1].f_qty.
  const value = line.f_qty;
  const name = `products[${index}].f_qty`;
  // The pattern turns away "0", "01", "+4" and "1e+21", and the type test turns away the number 3.
  if (typeof value !== 'string' || !/^[1-9]\d*$/.test(value)) {
    throw badRequest(`${name} must be a whole number written as text, such as "3".`);
  }
  // Compared by length first, so a text of thirty digits is never turned into a rounded number.
  if (value.length > String(QTY_LIMIT).length || Number(value) > QTY_LIMIT) {
    // With the limit at 999, "1000" already fails by length, 4 digits against 3. The numeric
    // comparison would matter for a limit such as 500, where "700" has an allowed length.
    throw refused(`At most ${QTY_LIMIT} units of one product can be ordered.`);
  }
  return Number(value);
}

/**
 * A checked line: the id is in the order's catalogue and the quantity lies between 1 and
 * QTY_LIMIT.
 */
interface CartLine {
  id: string;
  qty: number;
}

/**
 * Returns the whole cart or throws at the first bad line; a partly accepted cart never comes back.
 * The catalogue passed in must be the one of the order's country.
 */
function readCart(fields: Fields, catalogue: readonly RepurchaseProduct[]): CartLine[] {
  const products = fields.products;
  if (!Array.isArray(products)) throw badRequest('products must be a list of cart lines.');
  if (products.length === 0) throw refused(EMPTY_CART_MSG);
  // Lines must name different products of the catalogue, so a longer cart cannot be valid.
  // Refusing it here also limits how many lines are examined.
  if (products.length > catalogue.length) throw refused('The cart holds more lines than the catalogue.');
  const seen = new Set<string>();
  return products.map((line, index) => {
    if (!isRecord(line)) throw badRequest(`products[${index}] must be a record with id and f_qty.`);
    const id = line.id;
    if (typeof id !== 'string' && typeof id !== 'number') {
      throw badRequest(`products[${index}].id must be a product id.`);
    }
    // Ids become text before comparing, so 701 and "701" count as the same product and are caught
    // as a repeat.
    const key = String(id);
    if (seen.has(key)) throw badRequest(`The product ${key} is in the cart twice.`);
    seen.add(key);
    // The quantity is read before the catalogue is searched, so a line wrong in both ways is
    // refused for its quantity.
    const qty = readQuantity(line, index);
    if (!catalogue.some((product) => product.id === key)) {
      throw refused(`The product ${key} is not in the catalogue of this order.`);
    }
    return { id: key, qty };
  });
}

export const repurchaseActions: ActionTable = {
  SalesRequestRepurchase: {
    run(request) {
      const { input, member, services } = request;
      const { store } = services;
      const data = input.fields.data;
      if (!isRecord(data)) throw badRequest('data must be a record of the order fields.');
      const buyer = buyerFor(store, member, readText(data, 'f_member_code', { max: 40 }).trim());
      // The residence travels as the country's id, not its code.
      const countryId = readPlaceId(data, 'f_country_residence');
      const country = countryById(countryId);
      if (!country) throw refused('This is not a country of residence the company serves.');
      const deliveryMethod = readText(data, 'f_delivery_method', { max: 40 });
      if (!Object.hasOwn(SHIPPING_METHODS[country.code] ?? {}, deliveryMethod)) {
        throw refused('This shipping method is not offered in the country of residence.');
      }
      const stockistId = readText(data, 'f_operation_id', { max: 40 });
      const stockist = STOCKISTS.find(
        (candidate) => candidate.id === stockistId && candidate.country === country.code,
      );
      if (!stockist) throw refused('This stockist does not serve the country of residence.');
      const pickupCode = readOptionalText(data, 'f_pickup_code', 40) ?? '';
      if (pickupCode !== stockist.pickupCode) {
        throw refused('The pickup code does not belong to the stockist.');
      }
      const shipTo = readShipTo(data, deliveryMethod === 'DELIVERY');
      return openSalesDocument(request, {
        kind: 'repurchase',
        buyerCode: buyer.code,
        currency: 'MYR',
        shipping: { deliveryMethod, stockist, pickupCode },
        details: { countryResidence: country.code, shipTo },
      });
    },
  },

  RepurchaseProductList: {
    run({ input, member, services, links }) {
      const doc = ownOrder(services.store, member, input.fields);
      // The search ignores case and matches any part of the name: "tea" finds "Herbal Tea Box".
      // The SKU is not searched.
      const search = (readOptionalText(input.fields, 'f_search', 100) ?? '').trim().toLowerCase();
      // Read for their checks only: a value of the wrong type or length is refused, but the rows
      // do not depend on them.
      for (const name of ['f_maincat_id', 'f_subcat_id', 'f_sortby'])
        readOptionalText(input.fields, name, 40);
      const rows = catalogueOf(countryOf(doc))
        .filter((product) => search === '' || product.name.toLowerCase().includes(search))
        .map((product) => productRow(product, links.base));
      return { msg: 'Success', count: rows.length, data: rows };
    },
  },

  RepurchaseCheckout: {
    run({ input, member, services }) {
      const doc = ownOrder(services.store, member, input.fields);
      if (doc.paidAt !== undefined) throw conflict('This order has already been paid.');
      const catalogue = catalogueOf(countryOf(doc));
      const cart = readCart(input.fields, catalogue);
      let priceMinor = 0;
      let pvMinor = 0;
      for (const line of cart) {
        const product = catalogue.find((candidate) => candidate.id === line.id) as RepurchaseProduct;
        priceMinor += product.priceMinor * line.qty;
        pvMinor += product.pvMinor * line.qty;
      }
      const deliveryFee = doc.details.deliveryMethod === 'DELIVERY' ? DELIVERY_FEE_MINOR : 0;
      return checkOut(
        services,
        doc,
        { priceMinor, pvMinor, deliveryFee },
        { productId: '', pvMinor, lines: cart },
      );
    },
  },
};
