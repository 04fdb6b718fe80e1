// The e-library: document categories, the documents of a category, and the documents themselves.
import type { FastifyInstance } from 'fastify';

import type { ActionTable, Links } from './actions';
import { buildJpeg, buildPdf, cachedJpeg } from './documents';
import { buildDocx } from './docx';
import { badRequest, notFound } from './errors';
import type { LibraryDocument, Store } from './store';

export const LIBRARY_KINDS = ['pdf', 'jpg', 'docx'] as const;
export type LibraryKind = (typeof LIBRARY_KINDS)[number];

const CONTENT_TYPES: Record<LibraryKind, string> = {
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
};

/** A document's kind: the text after the last "." of its name, when it is one the library serves. */
export function kindOf(fileName: string): LibraryKind | undefined {
  const dot = fileName.lastIndexOf('.');
  const extension = dot < 0 ? '' : fileName.slice(dot + 1);
  return (LIBRARY_KINDS as readonly string[]).includes(extension) ? (extension as LibraryKind) : undefined;
}

/**
 * A document's address. The name is percent-encoded except for "&", which an address path may hold
 * as it is; the address has no query, so its kind is still the text after its last ".".
 */
export function libraryLink(links: Links, document: LibraryDocument): string {
  return `${links.base}/files/library/${encodeURIComponent(document.fileName).replace(/%26/g, '&')}`;
}

export const libraryActions: ActionTable = {
  LibraryCategory: {
    run({ services }) {
      const { libraryCategories, libraryDocuments } = services.store;
      return {
        msg: 'Success',
        data: libraryCategories.map((category) => ({
          f_id: category.id,
          f_description: category.description,
          f_total_items: libraryDocuments.filter((document) => document.categoryId === category.id).length,
        })),
      };
    },
  },

  Library: {
    run({ services, input, member, links }) {
      const catid = input.fields.catid;
      if (catid === undefined || catid === null || catid === '')
        throw badRequest('Choose a library category.');
      if (typeof catid !== 'string' && typeof catid !== 'number') throw badRequest('catid must be a text.');
      const id = String(catid);
      const { libraryCategories, libraryDocuments } = services.store;
      if (!libraryCategories.some((category) => category.id === id)) {
        throw notFound('There is no such library category.');
      }
      return {
        msg: 'Success',
        data: libraryDocuments
          .filter((document) => document.categoryId === id)
          .map((document) => ({
            f_title: document.title,
            f_source: libraryLink(links, document),
            f_company_code: member.companyCode,
            f_file_location: `library/${document.fileName}`,
          })),
      };
    },
  },
};

/** Serves the library's documents, drawn from their titles. */
export function registerLibraryFiles(app: FastifyInstance, store: Store): void {
  app.get<{ Params: { name: string } }>('/files/library/:name', async (request, reply) => {
    const { name } = request.params;
    const document = store.libraryDocuments.find((candidate) => candidate.fileName === name);
    const kind = document && kindOf(document.fileName);
    if (!document || !kind) throw notFound('No such document.');
    const text = { title: document.title, subtitle: 'E-library', lines: [`File: ${document.fileName}`] };
    const body =
      kind === 'pdf'
        ? buildPdf(text)
        : kind === 'jpg'
          ? await cachedJpeg(`library:${document.fileName}`, () => buildJpeg(text))
          : buildDocx(document.title, text.lines);
    return reply
      .header('content-type', CONTENT_TYPES[kind])
      .header('content-disposition', `inline; filename="${name.replace(/[^\w.-]/g, '_')}"`)
      .header('cache-control', 'public, max-age=3600')
      .header('x-content-type-options', 'nosniff')
      .send(body);
  });
}
