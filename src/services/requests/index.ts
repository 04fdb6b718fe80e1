export * from './request';
export * from './send';
export * from './records';
export * from './bonusDashboard';
export * as member from './member';
export * as wallet from './wallet';
export * as sales from './sales';
export type { StatementLine, StatementRecord } from './wallet';
export * as genealogy from './genealogy';
