// The membership upgrade up to its payment: the sales request that opens an upgrade document for the
// buyer and the checkout of one package above the buyer's rank. A member upgrades their own account;
// a stockist may name another member as the buyer. The payment itself is the shared "Payment".
import type { ActionTable, ActionRequest } from './actions';
import { isRecord, readOptionalText, readText, type Fields } from './checks';
import { badRequest, conflict, notFound, refused } from './errors';
import { ALREADY_PAID_MSG, deliveryFeeOf, ownDocument, readEnrollProduct } from './payment';
import { isChildOf, placeById, readPlaceId } from './places';
import { COUNTRIES } from './reference';
import { checkBuyerInNetwork, SHIPPING_METHODS, STOCKISTS } from './sales';
import { checkOut, currencyOf, openSalesDocument } from './salesDocument';
import type { Member, PostalAddress } from './store';
import {
  HIGHEST_RANK_MSG,
  isAbove,
  isHighestRank,
  NOT_ABOVE_MSG,
  type Rank,
  type UpgradeCheckout,
} from './upgradeRanks';

export const UNKNOWN_BUYER_MSG = 'No member has this member code.';
export const OWN_ACCOUNT_ONLY_MSG = 'Only a stockist may order an upgrade for another member.';

/** The buyer: the signed-in member, or, for a stockist, a member of its sponsor network. */
function buyerFor({ member, services }: ActionRequest, data: Fields): Member {
  const code = readText(data, 'f_member_code', { max: 40 }).trim();
  if (code === member.code) return member;
  if (member.memberType !== 'stockist') throw refused(OWN_ACCOUNT_ONLY_MSG);
  const buyer = services.store.members.get(code);
  if (!buyer) throw notFound(UNKNOWN_BUYER_MSG);
  checkBuyerInNetwork(services.store, member, buyer);
  return buyer;
}

/** A required part of a delivery address, named in the member's terms ("a contact name"). */
function deliveryText(data: Fields, name: string, label: string, max = 200): string {
  const words = `The ${label.replace(/^(a|the) /, '')}`;
  const value = readOptionalText(data, name, max, words)?.trim() ?? '';
  if (value === '') throw refused(`A delivery needs ${label}.`);
  return value;
}

/** A place of a delivery address: required, then a place id. */
function deliveryPlace(data: Fields, name: string, label: string): string {
  const value = data[name];
  if (value === undefined || value === null || value === '') throw refused(`A delivery needs ${label}.`);
  return readPlaceId(data, name);
}

/** The address a delivery goes to: its state must be the country's, its city the state's. */
function readDeliveryAddress(data: Fields): PostalAddress {
  const contact = deliveryText(data, 'f_ship_contact', 'a contact name', 100);
  const address1 = deliveryText(data, 'f_ship_address1', 'the first address line');
  const address2 = readOptionalText(data, 'f_ship_address2', 200, 'The second address line')?.trim() ?? '';
  const country = deliveryPlace(data, 'f_ship_country', 'a country');
  if (!COUNTRIES.some((candidate) => candidate.id === country)) {
    throw refused('The delivery country is not a country the company delivers to.');
  }
  const state = deliveryPlace(data, 'f_ship_state', 'a state');
  if (!isChildOf(state, country)) throw refused('The delivery state is not a state of the country.');
  const city = deliveryPlace(data, 'f_ship_city', 'a city');
  if (!isChildOf(city, state)) throw refused('The delivery city is not a city of the state.');
  const postcode = deliveryText(data, 'f_ship_postcode', 'a postcode', 20);
  const known = placeById(city)?.postcodes ?? [];
  if (known.length > 0 && !known.includes(postcode)) {
    throw refused('The delivery postcode is not a postcode of the city.');
  }
  return { contact, address1, address2, postcode, country, state, city };
}

/** Reads and checks the whole order before anything is kept. */
function readUpgrade(request: ActionRequest) {
  const data = request.input.fields.data;
  if (!isRecord(data)) throw badRequest('data must be a record of the upgrade fields.');
  const buyer = buyerFor(request, data);
  if (isHighestRank(buyer)) throw refused(HIGHEST_RANK_MSG);
  // The body names no residence: the stockist says which country's methods apply.
  const stockistId = readText(data, 'f_operation_id', { max: 40, allowEmpty: true }).trim();
  if (stockistId === '') throw refused('Choose the stockist that serves this order.');
  const stockist = STOCKISTS.find((candidate) => candidate.id === stockistId);
  if (!stockist) throw refused('No stockist has this id.');
  const deliveryMethod = readText(data, 'f_delivery_method', { max: 40, allowEmpty: true }).trim();
  if (deliveryMethod === '') throw refused('Choose a delivery method.');
  if (!Object.hasOwn(SHIPPING_METHODS[stockist.country] ?? {}, deliveryMethod)) {
    throw refused("This delivery method is not offered in the stockist's country.");
  }
  const pickupCode = readOptionalText(data, 'f_pickup_code', 40) ?? '';
  if (pickupCode !== stockist.pickupCode) throw refused('The pickup code does not belong to the stockist.');
  const address = deliveryMethod === 'DELIVERY' ? readDeliveryAddress(data) : undefined;
  if (!address) {
    // Collected at the stockist: the address fields travel anyway and need only be texts.
    for (const name of ['f_ship_contact', 'f_ship_address1', 'f_ship_address2', 'f_ship_postcode']) {
      readOptionalText(data, name, 200);
    }
  }
  return { buyer, stockist, deliveryMethod, pickupCode, address };
}

export const upgradeActions: ActionTable = {
  SalesRequestUpgrade: {
    run(request) {
      const order = readUpgrade(request);
      return openSalesDocument(request, {
        kind: 'upgrade',
        buyerCode: order.buyer.code,
        currency: currencyOf(order.stockist.country),
        shipping: order,
        details: order.address ? { shipTo: order.address } : {},
      });
    },
  },

  UpgradeCheckout: {
    run({ input, services, member }) {
      const { store } = services;
      const doc = ownDocument(store, member, input.fields, 'upgrade');
      if (doc.paidAt !== undefined) throw conflict(ALREADY_PAID_MSG);
      const product = readEnrollProduct(input.fields, 'No upgrade package has this id.');
      const buyer = store.members.get(doc.buyerCode);
      if (!buyer) throw notFound('The member this upgrade is for is gone.');
      if (!isAbove(product.rank, buyer)) throw refused(NOT_ABOVE_MSG);
      return checkOut(
        services,
        doc,
        { priceMinor: product.priceMinor, pvMinor: product.pvMinor, deliveryFee: deliveryFeeOf(doc) },
        {
          productId: product.id,
          pvMinor: product.pvMinor,
          rank: product.rank as Rank,
        } satisfies UpgradeCheckout,
      );
    },
  },
};
