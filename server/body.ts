// Reading request bodies. The app sends JSON text labelled as form encoding, so every non-multipart
// body is read as JSON when it looks like JSON (and as a form otherwise), whatever its content type.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { RequestInput, UploadedFile } from './actions';
import { isRecord, type Fields } from './checks';
import { ApiError, badRequest, tooLarge } from './errors';

export interface MultipartLimits {
  /** Largest file part, in bytes. */
  fileSize: number;
  files: number;
  fields: number;
  parts: number;
  /** Largest text part, in bytes. */
  fieldSize: number;
}

function parseLooseBody(text: string): unknown {
  const trimmed = text.trim();
  if (trimmed === '') return undefined;
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      // Keys that could reach an object's prototype are dropped on the way in.
      return JSON.parse(trimmed, (key, value: unknown) =>
        key === '__proto__' || key === 'constructor' || key === 'prototype' ? undefined : value,
      );
    } catch (error) {
      throw badRequest(`The request body is not valid JSON: ${(error as Error).message}`);
    }
  }
  return Object.fromEntries(new URLSearchParams(trimmed));
}

/** Replaces Fastify's JSON and text parsers by the loose reader; multipart keeps its own parser. */
export function registerBodyParsers(app: FastifyInstance): void {
  app.removeContentTypeParser(['application/json', 'text/plain']);
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => {
    try {
      done(null, parseLooseBody(body as string));
    } catch (error) {
      done(error as Error, undefined);
    }
  });
}

/** The fields and files of a request, checked to be a record. */
export async function readInput(request: FastifyRequest, limits: MultipartLimits): Promise<RequestInput> {
  if (request.isMultipart()) return readMultipart(request, limits);
  const body = request.body;
  if (body === undefined || body === null) throw badRequest('The request body is empty: send a JSON object.');
  if (!isRecord(body))
    throw badRequest('The request body must be a JSON object, not a list or a single value.');
  return { fields: body, files: [], multipart: false };
}

async function readMultipart(request: FastifyRequest, limits: MultipartLimits): Promise<RequestInput> {
  const fields: Fields = {};
  const files: UploadedFile[] = [];
  // Problems found part by part are raised only after the whole form is read, so the client is never
  // cut off in the middle of sending.
  let problem: ApiError | undefined;
  try {
    for await (const part of request.parts({ limits })) {
      const seen =
        Object.hasOwn(fields, part.fieldname) || files.some((file) => file.field === part.fieldname);
      if (seen) problem ??= badRequest(`The form part ${part.fieldname} appears more than once.`);
      if (part.type === 'file') {
        const bytes = await part.toBuffer();
        files.push({ field: part.fieldname, fileName: part.filename, mimeType: part.mimetype, bytes });
      } else if (part.valueTruncated) {
        problem ??= tooLarge(
          `The form part ${part.fieldname} is too long (at most ${limits.fieldSize} bytes).`,
        );
      } else {
        fields[part.fieldname] = part.value;
      }
    }
  } catch (error) {
    const status = (error as { statusCode?: number }).statusCode;
    if (typeof status === 'number' && status >= 400 && status < 500) throw error;
    throw badRequest(`The multipart form could not be read: ${(error as Error).message}`);
  }
  if (problem) throw problem;
  return { fields, files, multipart: true };
}
