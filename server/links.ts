// Links in replies point back at this server, at its configured public address, or at the address
// it listens on when none is configured. They are never built from the request's Host header: a
// client could name any host there and plant links to it in what others are sent.
import { timingSafeEqual } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import type { Links } from './actions';
import { notFound, unauthorized } from './errors';
import type { Session, Store } from './store';

/** "https://office.example/" → "https://office.example"; throws for anything but a plain http(s) base. */
export function parsePublicUrl(text: string): string {
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    throw new Error(`publicUrl must be an http or https address such as http://127.0.0.1:8080, not ${text}`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`publicUrl must be an http or https address, not ${text}`);
  }
  if (url.username || url.password || url.search || url.hash) {
    throw new Error(`publicUrl must be a plain address without credentials, query or fragment, not ${text}`);
  }
  return `${url.origin}${url.pathname.replace(/\/+$/, '')}`;
}

/** The address the server listens on, with an unspecified host (0.0.0.0, ::) read as loopback. */
export function listeningUrl(app: FastifyInstance): string {
  const address = app.addresses().find((candidate) => typeof candidate !== 'string');
  if (!address || typeof address === 'string') return 'http://127.0.0.1';
  const ipv6 = address.family === 'IPv6' || (address.family as unknown) === 6;
  let host = address.address;
  if (host === '0.0.0.0') host = '127.0.0.1';
  if (host === '::') host = '::1';
  return `http://${ipv6 ? `[${host}]` : host}:${address.port}`;
}

/** Signed apart from receipts, so one kind's link can never be turned into the other's. */
export const pictureSigned = (pictureId: string): string => `picture\n${pictureId}`;

export function linksFor(base: string, store: Store): Links {
  return {
    base,
    document: (fileName) => `${base}/files/documents/${encodeURIComponent(fileName)}`,
    picture: (session, picture) =>
      `${base}/files/pictures/${session.id}/${store.receiptSignature(session.id, pictureSigned(picture.id))}/` +
      `${picture.id}.${picture.extension}`,
    receipt: (session, line) =>
      `${base}/files/receipts/${session.id}/${store.receiptSignature(session.id, line.docNo)}/` +
      `${encodeURIComponent(line.docNo)}.${line.receipt}`,
  };
}

/**
 * The live sign-in a signed link was handed to. Refuses (401 `expired`) a link whose sign-in has
 * ended, and (404 `unknown`) one whose signature is not the one made for `signed` and that sign-in.
 */
export function sessionOfLink(
  store: Store,
  link: { sessionId: string; signature: string },
  signed: string,
  messages: { expired: string; unknown: string },
): Session {
  const session = store.sessionById(link.sessionId);
  if (!session) throw unauthorized(messages.expired);
  const expected = Buffer.from(store.receiptSignature(session.id, signed));
  const given = Buffer.from(link.signature);
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) throw notFound(messages.unknown);
  return session;
}
