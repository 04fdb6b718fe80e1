import path from 'node:path';
import { test as base, expect, type Page } from '@playwright/test';
import type { FastifyInstance } from 'fastify';

import { buildServer, type ServerOptions } from '../server/app';
import { demoAccounts, type DemoAccount } from '../server/demoAccounts';
import type { Member } from '../server/store';

export type { DemoAccount };

const webRoot = path.resolve(__dirname, '..', process.env.WEB_BUILD_DIR ?? 'dist');

/** A test's own stand-in back office: its address, and the server with its controls (`server.backOffice`). */
export interface BackOffice {
  url: string;
  server: FastifyInstance;
}

interface Fixtures {
  /** Settings of this test's own stand-in back office. */
  serverOptions: Partial<ServerOptions>;
  /** A freshly seeded stand-in back office serving the web build, on a free loopback port. */
  backOffice: BackOffice;
}

export const test = base.extend<Fixtures>({
  serverOptions: [{}, { option: true }],
  backOffice: async ({ serverOptions }, provide) => {
    const server = await buildServer({ ...serverOptions, webRoot });
    const url = await server.listen({ port: 0, host: '127.0.0.1' });
    await provide({ url, server });
    await server.close();
  },
  baseURL: async ({ backOffice }, provide) => {
    await provide(backOffice.url);
  },
});

function seeded(username: string): DemoAccount {
  const account = demoAccounts.find((candidate) => candidate.username === username);
  if (!account) throw new Error(`The seed has no demo account ${username}`);
  return account;
}

/** The seed's demo accounts, by the road of the app each one opens. */
export const accounts = {
  /** Verified wallet, may withdraw, figures, balances and many statement lines. */
  complete: seeded('demo'),
  /** Must set a new password and wallet PIN at the first sign-in. */
  firstTime: seeded('firsttime'),
  /** Still owes the identification picture. */
  pictures: seeded('pictures'),
  /** Wallet not verified: the security notice and the gate. */
  unverified: seeded('unverified'),
  stockist: seeded('stockist'),
  /** A current announcement on Home. */
  news: seeded('news'),
  /** Verified wallet, but not allowed to withdraw. */
  noWithdraw: seeded('nowithdraw'),
  /** Wallet not verified: only the identity review is still pending. */
  idPending: seeded('idpending'),
  /** Pays sales orders: super points 300.00 and register points 500.00 at the start. */
  sales: seeded('sales'),
  /** Company "MY" without bank details yet. */
  noBank: seeded('nobank'),
  /** Company "IN" without bank details yet: the IFSC layout. */
  india: seeded('india'),
} as const;

/** The back office's record of a demo member. */
export function memberOf(backOffice: BackOffice, account: DemoAccount): Member {
  const member = backOffice.server.backOffice.store.memberByUsername(account.username);
  if (!member) throw new Error(`No demo member ${account.username}`);
  return member;
}

// The expected amounts are written with the browser's own number formatting, apart from the app's.

/** Minor units as the app shows a balance: thousands commas and two decimals. */
export const shownAmount = (minor: number): string =>
  (minor / 100).toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** Minor units as the app shows volume points: thousands commas and only the places the amount has. */
export const shownPoints = (minor: number): string =>
  (minor / 100).toLocaleString('en-US', { maximumFractionDigits: 2 });

/** Opens the app and waits until its first screen is drawn. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('#root')).not.toBeEmpty();
}

export { expect };
