import path from 'node:path';
import { test as base, expect, type Page } from '@playwright/test';
import type { FastifyInstance } from 'fastify';

import { buildServer, type ServerOptions } from '../server/app';

const webRoot = path.resolve(__dirname, '..', process.env.WEB_BUILD_DIR ?? 'dist');

interface Fixtures {
  /** Settings of this test's own stand-in back office. */
  serverOptions: Partial<ServerOptions>;
  /** A freshly seeded stand-in back office serving the web build, on a free loopback port. */
  backOffice: { url: string; server: FastifyInstance };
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

/** Opens the app and waits until its first screen is drawn. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('#root')).not.toBeEmpty();
}

export { expect };
