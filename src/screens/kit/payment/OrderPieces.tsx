import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '../../../components/Button';
import { looselyEqual } from '../../../components/DropDownList/options';
import { Text } from '../../../components/Text';
import { AppConfig } from '../../../config/AppConfig';
import { useThemeContext } from '../../../context';
import type { TextKey } from '../../../language';
import type { CheckoutResult, EnrollProduct } from '../../../services/requests/payment';
import { parseBackEndAmount } from '../../../utils/money';
import { Utils } from '../../../utils/Utils';
import { shownMinor } from './split';

const { marginBottom } = AppConfig;

/** The whole-number part of a figure ("120.00" gives "120"); a figure that cannot be read gives "0". */
export function wholePart(value: unknown): string {
  const minor = parseBackEndAmount(value);
  return minor === null ? '0' : String(Math.trunc(minor / 100));
}

/** What a product tile shows. */
export interface ProductTile {
  id: string;
  name: unknown;
  /** The second and third lines, shown as they are ("12 PP", "25.00 SP"). */
  pp: string;
  sp: string;
  image?: string;
}

/** An enrolment product's tile: its PV's whole number and its price as sent. */
const enrolTile = (product: EnrollProduct, index: number): ProductTile => ({
  id: String(product.products_id ?? index),
  name: product.name,
  pp: `${wholePart(product.f_unit_pv)} PP`,
  sp: `${String(product.f_unit_price ?? '')} SP`,
  image: typeof product.products_image === 'string' ? product.products_image : undefined,
});

/** An upgrade product's tile: as an enrolment product's, with its PV exactly as sent ("400.00 PP"). */
export const upgradeTile = (product: EnrollProduct, index: number): ProductTile => ({
  ...enrolTile(product, index),
  pp: `${String(product.f_unit_pv ?? '')} PP`,
});

export interface ProductTilesProps<P = EnrollProduct> {
  products: readonly P[];
  /** The chosen product; its tile is focused. */
  current?: EnrollProduct;
  onPress: (product: P) => void;
  /** How a product of another catalogue reads as a tile; enrolment products by default. */
  describe?: (product: P, index: number) => ProductTile;
  /** Whether a tile is focused, in place of `current` (a cart focuses every product it holds). */
  isChosen?: (product: P) => boolean;
  testID?: string;
}

/** The products of a package, two per row; an empty list says so. */
export function ProductTiles<P = EnrollProduct>({
  products,
  current,
  onPress,
  describe = enrolTile as unknown as (product: P, index: number) => ProductTile,
  isChosen,
  testID = 'product',
}: ProductTilesProps<P>) {
  if (products.length === 0) {
    return <Text text="product_list_is_empty" style={styles.centred} testID={`${testID}-empty`} />;
  }
  return (
    <View style={styles.grid}>
      {products.map((product, index) => {
        const tile = describe(product, index);
        const focused = isChosen
          ? isChosen(product)
          : current !== undefined &&
            looselyEqual((product as EnrollProduct).products_id, current.products_id);
        return (
          <Button
            key={tile.id}
            type="productSection"
            text={tile.name}
            text1={tile.pp}
            text2={tile.sp}
            image={tile.image}
            isFocused={focused}
            onPress={() => onPress(product)}
            style={[
              styles.tile,
              index > 1 && styles.tileTop,
              index % 2 === 0 ? styles.tileRight : styles.tileLeft,
            ]}
            testID={`${testID}-${tile.id}`}
          />
        );
      })}
    </View>
  );
}

/** Whether a product is among those shown. */
export const isAmong = (product: EnrollProduct | undefined, products: readonly EnrollProduct[]): boolean =>
  product !== undefined &&
  !Utils.isEmpty(product) &&
  products.some((shown) => looselyEqual(shown.products_id, product.products_id));

/** One summary row: the label's text on the left, the value as it is on the right. */
export function SummaryRow({
  label,
  value,
  bold,
  testID,
}: {
  label: TextKey;
  value: string;
  bold?: boolean;
  testID: string;
}) {
  const { colors } = useThemeContext();
  return (
    <View style={styles.row} testID={testID}>
      <Text text={label} style={[styles.label, bold ? styles.bold : { color: colors.label }]} />
      <Text
        text={value}
        shouldTranslate={false}
        numberOfLines={null}
        style={[styles.value, bold && styles.bold]}
        testID={`${testID}-value`}
      />
    </View>
  );
}

const TAX_ROWS = ['cgst_fee', 'sgst_fee', 'igst_fee'] as const;

/** A tax that is absent or zero has no row. */
const hasTax = (value: unknown) => !Utils.isEmpty(value) && parseBackEndAmount(value) !== 0;

/** The totals rows of a checkout, in order; a tax row only when there is a tax. */
export function checkoutTotals(checkout: CheckoutResult): [TextKey, string][] {
  return [
    ['total_price', shownMinor(checkout.total_price)],
    ['delivery_fee', shownMinor(checkout.delivery_fee)],
    ['agency_fee', shownMinor(checkout.agency_fee)],
    ...TAX_ROWS.filter((key) => hasTax(checkout[key])).map((key): [TextKey, string] => [
      key,
      shownMinor(checkout[key]),
    ]),
    ['total_pp', wholePart(checkout.total_pv)],
    ['total_purchase', shownMinor(checkout.total_amount)],
  ];
}

export interface OrderSummaryProps {
  product: EnrollProduct;
  checkout: CheckoutResult;
  testID?: string;
}

/** The summary of a one-product order: the product's rows, a line, then the checkout's totals. */
export function OrderSummary({ product, checkout, testID = 'summary' }: OrderSummaryProps) {
  const { colors } = useThemeContext();
  const line = (height: number) => ({ height, backgroundColor: colors.rowBreakLine });
  const productRows: [TextKey, string][] = [
    ['name', String(product.name ?? '')],
    ['item_description', String(product.products_description ?? '')],
    ['item_code', String(product.products_id ?? '')],
    ['total_sp', shownMinor(product.f_unit_price)],
    ['total_pp', wholePart(product.f_unit_pv)],
  ];
  const totals = checkoutTotals(checkout);
  return (
    <View testID={testID}>
      {productRows.map(([key, value], index) => (
        <React.Fragment key={key}>
          {index > 0 ? <View style={line(1)} /> : null}
          <SummaryRow label={key} value={value} testID={`${testID}-product-${key}`} />
        </React.Fragment>
      ))}
      <View style={[line(2), styles.totalsLine]} />
      {totals.map(([key, value]) => (
        <SummaryRow key={key} label={key} value={value} bold testID={`${testID}-total-${key}`} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center', marginBottom },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginBottom },
  tile: { width: '48%' },
  tileTop: { marginTop: marginBottom },
  tileRight: { marginRight: '2%' },
  tileLeft: { marginLeft: '2%' },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: marginBottom / 2 },
  label: { flex: 1 },
  value: { flex: 1, textAlign: 'right' },
  bold: { fontWeight: 'bold' },
  totalsLine: { marginVertical: AppConfig.window.height * 0.03 },
});
