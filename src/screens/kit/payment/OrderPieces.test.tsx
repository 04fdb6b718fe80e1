/*
 * Checks the pieces of the order screens: the summary rows with their order and number format, the
 * product tiles with their focus, and the helpers that pick and match products. The two sample
 * products differ on purpose in how ids and figures are typed, one as texts and one as numbers, so
 * both forms are covered.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';

import { productsOf, type EnrollProduct } from '../../../services/requests/payment';
import { renderWithContexts } from '../../../testing';
import { isAmong, OrderSummary, ProductTiles } from './OrderPieces';

const STARTER: EnrollProduct = {
  products_id: '1001',
  name: 'Starter Essentials Pack',
  f_unit_price: '1250.35',
  f_unit_pv: '100.00',
  products_description: 'Daily nutrition starter set.',
};
const HOME: EnrollProduct = {
  products_id: 1002,
  name: 'Home Care Pack',
  f_unit_price: 300,
  f_unit_pv: 120.5,
};

/**
 * The figures add up: 1250.35 and a delivery fee of 10.00 make 1260.35. All three taxes are zero,
 * so the tests add a tax by overriding a field.
 */
const CHECKOUT = {
  total_price: '1250.35',
  delivery_fee: '10.00',
  agency_fee: '0.00',
  cgst_fee: 0,
  sgst_fee: 0,
  igst_fee: 0,
  total_pv: '100.00',
  total_amount: '1260.35',
};

/**
 * Pairs of key and value in drawn order. The pattern ends in letters and underscores, so the
 * "-value" texts inside the rows, which have a hyphen there, are not taken for rows.
 */
const shownTotals = () =>
  screen
    .getAllByTestId(/^summary-total-[a-z_]+$/)
    .map((row) => [
      String(row.props.testID).replace('summary-total-', ''),
      screen.getByTestId(`${row.props.testID}-value`).props.children,
    ]);

test('a checkout without taxes shows five totals, the amounts with commas and two places', async () => {
  await renderWithContexts(<OrderSummary product={STARTER} checkout={CHECKOUT} />);
  expect(shownTotals()).toEqual([
    ['total_price', '1,250.35'],
    ['delivery_fee', '10.00'],
    ['agency_fee', '0.00'],
    ['total_pp', '100'],
    ['total_purchase', '1,260.35'],
  ]);
  expect(screen.getByTestId('summary-product-total_sp-value')).toHaveTextContent('1,250.35');
  expect(screen.getByTestId('summary-product-total_pp-value')).toHaveTextContent(/^100$/);
});

test.each([
  [{ sgst_fee: '12.50' }, ['agency_fee', 'sgst_fee', 'total_pp']],
  [{ sgst_fee: '0.00', igst_fee: 3 }, ['agency_fee', 'igst_fee', 'total_pp']],
])('a tax that is not zero gets its row after the agency fee: %p', async (taxes, order) => {
  await renderWithContexts(<OrderSummary product={STARTER} checkout={{ ...CHECKOUT, ...taxes }} />);
  const keys = shownTotals().map(([key]) => key);
  // Five fixed rows and one tax. In the second case the '0.00' counts as no tax, so `igst_fee`
  // alone is added; the slice then covers the agency fee, the tax and the points.
  expect(keys).toHaveLength(6);
  expect(keys.slice(2, 5)).toEqual(order);
});

test('product tiles show the name, the whole PP and the price as sent; a press chooses, the chosen is focused', async () => {
  const onPress = jest.fn();
  await renderWithContexts(
    <ProductTiles products={[STARTER, HOME]} current={{ products_id: '1002' }} onPress={onPress} />,
  );
  // The price stays as sent, without the comma the summary puts in, while 120.5 PP is cut to 120
  // and not rounded up.
  expect(screen.getByTestId('product-1001')).toHaveTextContent('Starter Essentials Pack100 PP1250.35 SP');
  expect(screen.getByTestId('product-1002')).toHaveTextContent('Home Care Pack120 PP300 SP');
  const focused = (testID: string) =>
    screen.UNSAFE_getAllByProps({ testID }).some((node) => node.props.isFocused === true);
  // The chosen id is the text '1002' and the product's is the number 1002, so the focus depends on
  // the loose comparison.
  expect([focused('product-1001'), focused('product-1002')]).toEqual([false, true]);
  fireEvent.press(screen.getByTestId('product-1001'));
  expect(onPress).toHaveBeenCalledWith(STARTER);
});

test('a package without products says so', async () => {
  await renderWithContexts(
    <ProductTiles products={productsOf({ SILVER: [STARTER] }, 'GOLD')} onPress={jest.fn()} />,
  );
  expect(screen.getByTestId('product-empty')).toBeTruthy();
});

test.each<[unknown, boolean]>([
  [{ products_id: 1001 }, true],
  [{ products_id: '1002' }, true],
  [{ products_id: '2001' }, false],
  [{}, false],
  [undefined, false],
])('%p is among the tiles shown: %p', (product, among) => {
  // An empty record has no id to compare and counts as no choice, just like undefined.
  expect(isAmong(product as EnrollProduct | undefined, [STARTER, HOME])).toBe(among);
});

test('the products of a rank leave out what is not a product', () => {
  // Entries that are not records are dropped and the rest keep their order; a rank whose value is
  // not a list gives an empty list.
  expect(productsOf({ SILVER: [STARTER, null, 'x', HOME] }, 'SILVER')).toEqual([STARTER, HOME]);
  expect(productsOf({ SILVER: 'none' }, 'SILVER')).toEqual([]);
  expect(productsOf(undefined, 'SILVER')).toEqual([]);
});
