export * from './request';
export * from './send';
export * from './records';
export * from './bonusDashboard';
export * as member from './member';
export * as wallet from './wallet';
export type { StatementLine, StatementRecord } from './wallet';
export * as payment from './payment';
export type { CheckoutResult, EnrollProduct, PaymentOutcome, PaymentResult } from './payment';
