// `npm start`: builds the web app when it is missing or stale, then serves it together with the
// stand-in back office from one address on 127.0.0.1.
import { startServer } from '../server/main';
import { buildWeb, webBuildDir } from './build-web';

const port = Number(process.env.PORT ?? 8080);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not ${process.env.PORT}.`);
  process.exit(1);
}

buildWeb();
void startServer(port, webBuildDir);
