// GET routes for the documents the back office serves: agreements, profile pictures, receipts.
// Receipt and profile picture links carry a session id and a signature, so a receipt or a picture
// reaches only the member it was handed to, and only while that sign-in lasts.

import type { FastifyInstance, FastifyReply } from 'fastify';

import { AGREEMENTS, buildAvatar, buildJpeg, buildPdf, cachedJpeg, type DocumentText } from './documents';
import { notFound } from './errors';
import { pictureSigned, sessionOfLink } from './links';
import { minorToText } from './money';
import type { StatementEntry, Store, WalletCode } from './store';

/**
 * The `Record` type makes the compiler demand a name here for a newly added wallet code.
 */
const WALLET_NAMES: Record<WalletCode, string> = {
  EPURCHASE: 'Super point',
  EBONUS: 'Bonus point',
  EPOINT: 'Gift point',
  RWALLET: 'Register point',
};

/**
 * Sends a finished file with its headers. "pdf" and "jpg" are short names; another `kind` goes out
 * unchanged as the content type, which is how the profile picture route passes its stored MIME
 * type.
 */
function send(
  reply: FastifyReply,
  kind: 'pdf' | 'jpg' | string,
  body: Buffer,
  fileName: string,
  cache: string,
) {
  const type = kind === 'pdf' ? 'application/pdf' : kind === 'jpg' ? 'image/jpeg' : kind;
  // Characters other than ASCII letters, digits, "_", "." and "-" become "_", so a quote or line
  // break cannot end the quoted header value: `a b".pdf` goes out as `a_b_.pdf`.
  return reply
    .header('content-type', type)
    .header('content-disposition', `inline; filename="${fileName.replace(/[^\w.-]/g, '_')}"`)
    .header('cache-control', cache)
    .header('x-content-type-options', 'nosniff')
    .send(body);
}

/**
 * A statement line shows one amount: a debit above zero prints as money in, otherwise the credit
 * prints as money out. Debit means "in" here, from the member's side.
 */
function receiptText(line: StatementEntry, memberName: string): DocumentText {
  return {
    title: 'Receipt',
    subtitle: `${WALLET_NAMES[line.wallet]} wallet`,
    lines: [
      `Document no: ${line.docNo}`,
      `Reference no: ${line.refNo}`,
      `Date: ${line.transDate}`,
      `Member: ${line.memberCode} ${memberName}`,
      `Description: ${line.remark}`,
      line.debit > 0 ? `Amount in: ${minorToText(line.debit)}` : `Amount out: ${minorToText(line.credit)}`,
      `Balance after: ${minorToText(line.balance)}`,
      `From: ${line.from}    To: ${line.to}`,
    ],
  };
}

/**
 * Splits at the last dot and drops it: "A.1.pdf" gives "A.1" and "pdf". A name without a dot is
 * all stem, with an empty extension.
 */
function splitFile(file: string): { stem: string; extension: string } {
  const dot = file.lastIndexOf('.');
  return dot < 0
    ? { stem: file, extension: '' }
    : { stem: file.slice(0, dot), extension: file.slice(dot + 1) };
}

export function registerFileRoutes(app: FastifyInstance, store: Store): void {
  app.get<{ Params: { name: string } }>('/files/documents/:name', async (request, reply) => {
    // Only the table's own keys count; a name such as "constructor" would otherwise find a
    // property inherited from `Object.prototype`.
    const document = Object.hasOwn(AGREEMENTS, request.params.name)
      ? AGREEMENTS[request.params.name]
      : undefined;
    if (!document) throw notFound('No such document.');
    // A PDF is built for every request, a JPEG goes through the cache. The "document:" prefix
    // keeps its key apart from the avatar and product keys.
    const body =
      document.kind === 'pdf'
        ? buildPdf(document.text)
        : await cachedJpeg(`document:${request.params.name}`, () => buildJpeg(document.text));
    return send(reply, document.kind, body, request.params.name, 'public, max-age=3600');
  });

  // A picture element cannot send the token header, so the link itself carries the sign-in: it is
  // signed for one session and one picture, and ends with that session.
  app.get<{ Params: { sessionId: string; signature: string; file: string } }>(
    '/files/pictures/:sessionId/:signature/:file',
    async (request, reply) => {
      const { stem, extension } = splitFile(request.params.file);
      // The session comes from the link and decides whose picture is read below, so this has to
      // run before the member is looked up.
      const session = sessionOfLink(store, request.params, pictureSigned(stem), {
        expired: 'This picture link has expired: open the profile again.',
        unknown: 'No such picture.',
      });
      const member = store.member(session.memberCode);
      const picture = member.pictures.f_profile_picture;
      // The link names one picture by id. Once the member has a picture with another id, the old
      // link gets a 404 and does not show the new picture.
      if (!picture || picture.id !== stem || picture.extension !== extension)
        throw notFound('No such picture.');
      // A picture without stored bytes is drawn from the member's name. The name is also the cache
      // key, so a changed name gets a new drawing and members with equal names share one.
      const body =
        picture.bytes ?? (await cachedJpeg(`avatar:${member.name}`, () => buildAvatar(member.name)));
      return send(reply, picture.mimeType, body, `${member.code}.${extension}`, 'private, max-age=300');
    },
  );

  app.get<{ Params: { sessionId: string; signature: string; file: string } }>(
    '/files/receipts/:sessionId/:signature/:file',
    async (request, reply) => {
      const { file } = request.params;
      const { stem: docNo, extension } = splitFile(file);
      // The link is checked against the document number alone; the extension is compared with the
      // statement line's own further down.
      const session = sessionOfLink(store, request.params, docNo, {
        expired: 'This receipt link has expired: open the statement again.',
        unknown: 'No such receipt.',
      });
      // Number and member must both match, so another member's document number ends in the same
      // "No such receipt." as an unknown one.
      const line = store.statement.find(
        (candidate) => candidate.docNo === docNo && candidate.memberCode === session.memberCode,
      );
      if (!line || line.receipt !== extension) throw notFound('No such receipt.');
      const text = receiptText(line, store.member(line.memberCode).name);
      // Receipts are drawn anew for each request and kept out of the picture cache, in line with
      // the `no-store` sent to the browser.
      const body = line.receipt === 'pdf' ? buildPdf(text) : await buildJpeg(text);
      return send(reply, line.receipt, body, file, 'private, no-store');
    },
  );
}

/**
 * The pictures of a product list under `/files/<folder>/<id>.jpg`: a drawn square per product, the
 * same for every request.
 */
export function registerProductPictures(
  app: FastifyInstance,
  folder: string,
  products: readonly { id: string; name: string }[],
): void {
  // `folder` becomes part of the route, so it can be registered only once per app: Fastify throws
  // on a duplicate route.
  app.get<{ Params: { file: string } }>(`/files/${folder}/:file`, async (request, reply) => {
    // The whole file name is compared with known ids, so the requested text never becomes a path
    // on disk.
    const product = products.find((candidate) => `${candidate.id}.jpg` === request.params.file);
    if (!product) throw notFound('No such picture.');
    // The folder in the key keeps products with the same id in two lists apart.
    const body = await cachedJpeg(`${folder}:${product.id}`, () => buildAvatar(product.name));
    return reply
      .header('content-type', 'image/jpeg')
      .header('cache-control', 'public, max-age=3600')
      .header('x-content-type-options', 'nosniff')
      .send(body);
  });
}
