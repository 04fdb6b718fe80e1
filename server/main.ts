// Starts the stand-in back office, serving the web build too, on 127.0.0.1.
import { existsSync } from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildServer } from './app';
import { formatDemoAccounts } from './demoAccounts';

export async function startServer(port: number, webRoot?: string): Promise<FastifyInstance> {
  const root = webRoot && existsSync(path.join(webRoot, 'index.html')) ? webRoot : undefined;
  if (webRoot && !root) console.warn(`No web build in ${webRoot}: serving the back-end endpoints only.`);
  // MIN_APP_VERSION lets a person try the app's update dialog: a higher minimum calls this build outdated.
  const minAppVersion = process.env.MIN_APP_VERSION?.trim() || undefined;
  // PUBLIC_URL: the address people reach this server at, when it is not the one it listens on (a proxy,
  // another host name); every link in the replies is built from it.
  const publicUrl = process.env.PUBLIC_URL?.trim() || undefined;
  // DEMO_NETWORK_SIZE adds that many members under demo, to try a leader's large network.
  const sizeText = process.env.DEMO_NETWORK_SIZE?.trim() || undefined;
  const demoNetworkSize =
    sizeText === undefined ? undefined : /^\d{1,7}$/.test(sizeText) ? Number(sizeText) : NaN;
  let app: FastifyInstance;
  try {
    app = await buildServer({ webRoot: root, minAppVersion, publicUrl, demoNetworkSize });
  } catch (error) {
    console.error(`The server could not start: ${(error as Error).message}`);
    process.exit(1);
  }
  let url: string;
  try {
    url = await app.listen({ port, host: '127.0.0.1' });
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    if (code === 'EADDRINUSE') {
      console.error(
        `Port ${port} on 127.0.0.1 is already in use. Stop what runs there, or start with PORT=<another port>.`,
      );
    } else {
      console.error(`The server could not start: ${(error as Error).message}`);
    }
    process.exit(1);
  }
  console.log(
    `The app and the stand-in back office are at ${url}${root ? '' : ' (back-end endpoints only)'}`,
  );
  if (minAppVersion) console.log(`App versions below ${minAppVersion} are told to update.`);
  if (publicUrl) console.log(`Links in replies point at ${publicUrl}.`);
  if (demoNetworkSize) console.log(`Demo's network holds ${demoNetworkSize} more members.`);
  console.log('\nDemo accounts:');
  console.log(formatDemoAccounts());
  console.log('\nPress Ctrl+C to stop.');
  const stop = () => {
    void app.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  return app;
}

if (require.main === module) {
  const port = Number(process.env.PORT ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`PORT must be a port number, not ${process.env.PORT}.`);
    process.exit(1);
  }
  void startServer(port, path.resolve(__dirname, '..', 'dist'));
}
