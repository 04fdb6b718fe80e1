// The shapes every area module shares: what a handler receives and what it returns.
import type { Fields } from './checks';
import type { Member, Session, StatementEntry, StoredPicture, Store } from './store';
import type { WalletPins } from './pin';
import type { Throttles } from './throttle';
import type { WalletVerification } from './walletVerification';

export interface UploadedFile {
  field: string;
  fileName: string;
  mimeType: string;
  bytes: Buffer;
}

/** A request's fields (JSON body, or the text parts of a multipart form) and its files. */
export interface RequestInput {
  fields: Fields;
  files: UploadedFile[];
  multipart: boolean;
}

/** Absolute addresses of what this server serves, built from its own public address. */
export interface Links {
  base: string;
  document(fileName: string): string;
  /** A member's own picture, by a link signed for the session it is handed to. */
  picture(session: Session, picture: StoredPicture): string;
  receipt(session: Session, line: StatementEntry): string;
}

export interface Settings {
  minAppVersion: string;
  maxPictureBytes: number;
}

export interface Services {
  store: Store;
  settings: Settings;
  now: () => Date;
  /** The one counter of wrong wallet PINs: every action that takes the PIN checks it here. */
  pins: WalletPins;
  /** Wallet activation: the steps, codes and links of every member. */
  verification: WalletVerification;
  /** Where the mails sent are printed. */
  log: (line: string) => void;
}

export interface EndpointRequest {
  services: Services;
  input: RequestInput;
  links: Links;
  appVersion: string;
  throttles: Throttles;
}

export interface ActionRequest extends EndpointRequest {
  session: Session;
  member: Member;
}

/** A 200 reply: always a `msg`, then the action's own fields. */
export type Reply = { msg: string } & Record<string, unknown>;

export interface EndpointDef {
  run(request: EndpointRequest): Reply | Promise<Reply>;
}

export interface ActionDef {
  run(request: ActionRequest): Reply | Promise<Reply>;
}

export type ActionTable = Record<string, ActionDef>;
