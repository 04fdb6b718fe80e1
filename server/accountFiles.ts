// The files of the account area: the e-library's documents and the notifications' pictures.
import type { FastifyInstance } from 'fastify';

import { registerInboxFiles } from './inbox';
import { registerLibraryFiles } from './library';
import type { Store } from './store';

export function registerAccountFiles(app: FastifyInstance, store: Store): void {
  registerLibraryFiles(app, store);
  registerInboxFiles(app, store);
}
