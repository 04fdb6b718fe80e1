// The end of every sales order: the agreement, the payment sheet and the dialogs of its outcome.
export { AgreementBlock, AGREEMENT_LINKS, type AgreementBlockProps } from './AgreementBlock';
export {
  AGREEMENT_NEEDED_KEY,
  initialPaymentState,
  PaymentFlow,
  REGISTRATION_PACE,
  REPURCHASE_PACE,
  RETURN_DELAY_MS,
  UPGRADE_PACE,
  type PaymentHost,
  type PaymentPace,
  type PaymentState,
} from './PaymentFlow';
export { PaymentOutcomeDialogs, PaymentSheet, type PaymentSheetProps } from './PaymentSheet';
export * from './split';
export {
  checkoutTotals,
  isAmong,
  OrderSummary,
  ProductTiles,
  SummaryRow,
  upgradeTile,
  wholePart,
  type OrderSummaryProps,
  type ProductTile,
  type ProductTilesProps,
} from './OrderPieces';
