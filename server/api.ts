// The five endpoints under /api/MobileJSON/ and the Access dispatch. Every request passes the same
// gate in the same order: app version, token (Access), body, action, then the action's own checks,
// so a refused request never reaches the code that changes data.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { accountActions, accountEndpoints } from './account';
import { feedbackActions } from './feedback';
import { inboxActions } from './inbox';
import { libraryActions } from './library';
import type { ActionTable, EndpointDef, EndpointRequest, Reply, Services } from './actions';
import { readInput, type MultipartLimits } from './body';
import { ACTION_NAMES, ENDPOINT_NAMES, MULTIPART_ACTIONS, type EndpointName } from './catalogue';
import { ApiError, badRequest, INVALID_TOKEN_MSG, unauthorized } from './errors';
import type { Faults } from './faults';
import { refuseUnlessAllowed } from './gates';
import { linksFor } from './links';
import { genealogyActions } from './genealogy';
import { memberActions, memberEndpoints, parseVersion } from './member';
import { orderActions } from './orders';
import { paymentActions } from './payment';
import { repurchaseActions } from './repurchase';
import { placeActions } from './places';
import { profileActions } from './profile';
import { referenceActions, referenceEndpoints } from './reference';
import { salesActions } from './sales';
import type { Session } from './store';
import type { Throttles } from './throttle';
import { transferActions } from './transfer';
import { upgradeActions } from './upgrade';
import { walletActions } from './wallet';
import { withdrawalActions } from './withdrawal';
import { bonusActions } from './bonus';
import { walletVerificationActions } from './walletVerification';

export const API_PREFIX = '/api/MobileJSON/';

const endpoints: Record<Exclude<EndpointName, 'Access'>, EndpointDef> = {
  ...memberEndpoints,
  ...accountEndpoints,
  ...referenceEndpoints,
};

/** Every action served so far, by area. */
export const servedActions: ActionTable = {
  ...referenceActions,
  ...memberActions,
  ...walletActions,
  ...placeActions,
  ...bonusActions,
  ...walletVerificationActions,
  ...orderActions,
  ...accountActions,
  ...inboxActions,
  ...libraryActions,
  ...feedbackActions,
  ...transferActions,
  ...withdrawalActions,
  ...salesActions,
  ...genealogyActions,
  ...paymentActions,
  ...upgradeActions,
  ...repurchaseActions,
  ...profileActions,
};

const KNOWN_ACTIONS: ReadonlySet<string> = new Set(ACTION_NAMES);

function appVersionOf(request: FastifyRequest): string {
  const header = request.headers['app-version'];
  if (header === undefined) throw badRequest('The app-version header is missing.');
  if (typeof header !== 'string' || !parseVersion(header.trim())) {
    throw badRequest('The app-version header must look like 1.3.0.');
  }
  return header.trim();
}

function tokenOf(request: FastifyRequest): string | undefined {
  const header = request.headers.token;
  return typeof header === 'string' && header.trim() !== '' ? header.trim() : undefined;
}

export interface ApiWiring {
  faults: Faults;
  limits: MultipartLimits;
  /** The base of every link the replies carry. */
  publicBase: () => string;
  throttlesFor: (request: FastifyRequest) => Throttles;
}

export function registerApi(app: FastifyInstance, services: Services, wiring: ApiWiring): void {
  const { faults, limits, publicBase, throttlesFor } = wiring;
  /** Throws the failure a test asked for; returns whether the reply must be lost after the action ran. */
  const failIfAsked = (name: string, fields: Record<string, unknown>): boolean => {
    const failure = faults.take(name, fields);
    if (failure?.kind === 'loseReply') return true;
    if (failure) throw new ApiError(failure.status, failure.msg);
    return false;
  };

  for (const name of ENDPOINT_NAMES) {
    app.post(`${API_PREFIX}${name}`, async (request, reply): Promise<Reply | undefined> => {
      const appVersion = appVersionOf(request);
      // The token is checked before a form is read, so a stranger cannot make the server take in uploads.
      const session = name === 'Access' ? sessionOf(request) : undefined;
      const input = await readInput(request, limits);
      const context: EndpointRequest = {
        services,
        input,
        appVersion,
        links: linksFor(publicBase(), services.store),
        throttles: throttlesFor(request),
      };
      let result: Reply;
      let loseReply = false;
      if (name === 'Access') {
        ({ result, loseReply } = await dispatch(context, session as Session));
      } else {
        if (input.multipart) throw badRequest(`${name} takes a JSON body, not a multipart form.`);
        loseReply = failIfAsked(name, input.fields);
        result = await endpoints[name].run(context);
      }
      if (loseReply) {
        // The action has run; the client never hears how it went. The reply breaks off after its
        // head: a connection dropped before any byte of a reply lets a browser take it for an idle
        // connection closing and send the request again, which would run the action twice.
        reply.hijack();
        const raw = reply.raw;
        raw.writeHead(200, { 'content-type': 'application/json', 'content-length': '1024' });
        raw.write('{', () => request.raw.socket.destroy());
        return undefined;
      }
      reply.header('cache-control', 'no-store');
      return result;
    });
  }

  function sessionOf(request: FastifyRequest): Session {
    const token = tokenOf(request);
    const session = token ? services.store.useSession(token) : undefined;
    if (!session) throw unauthorized(INVALID_TOKEN_MSG);
    return session;
  }

  async function dispatch(
    context: EndpointRequest,
    session: Session,
  ): Promise<{ result: Reply; loseReply: boolean }> {
    const { fields, multipart } = context.input;
    const action = fields.action;
    if (action === undefined) throw badRequest('action is required.');
    if (typeof action !== 'string') throw badRequest('action must be a text.');
    if (!KNOWN_ACTIONS.has(action)) throw badRequest(`Unknown action "${action.slice(0, 60)}".`);
    if (MULTIPART_ACTIONS.has(action) && !multipart) throw badRequest(`${action} takes a multipart form.`);
    if (!MULTIPART_ACTIONS.has(action) && multipart) {
      throw badRequest(`${action} takes a JSON body, not a multipart form.`);
    }
    const member = services.store.member(session.memberCode);
    refuseUnlessAllowed(action, member);
    const handler = Object.hasOwn(servedActions, action) ? servedActions[action] : undefined;
    if (!handler) throw new ApiError(501, `${action} is not served yet by this back office.`);

    const loseReply = failIfAsked(action, fields);
    return { result: await handler.run({ ...context, session, member }), loseReply };
  }
}
