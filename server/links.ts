// Links in replies point back at this server, at the address the client reached it by, so they
// work behind any port. A Host header that is not a plain host[:port] falls back to the listening
// address, so a crafted header cannot plant a foreign link.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Links } from './actions';
import type { Store } from './store';

const HOST = /^(?:[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

export function baseUrlOf(app: FastifyInstance, request: FastifyRequest): string {
  const host = request.host;
  if (typeof host === 'string' && HOST.test(host)) return `${request.protocol}://${host}`;
  const address = app.addresses().find((candidate) => typeof candidate !== 'string');
  if (!address || typeof address === 'string') return 'http://127.0.0.1';
  const name = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return `http://${name}:${address.port}`;
}

export function linksFor(base: string, store: Store): Links {
  return {
    base,
    document: (fileName) => `${base}/files/documents/${encodeURIComponent(fileName)}`,
    picture: (picture) => `${base}/files/pictures/${picture.id}.${picture.extension}`,
    receipt: (session, line) =>
      `${base}/files/receipts/${session.id}/${store.receiptSignature(session.id, line.docNo)}/` +
      `${encodeURIComponent(line.docNo)}.${line.receipt}`,
  };
}
