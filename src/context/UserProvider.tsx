import React from 'react';

import { StorageKeys } from '../config/StorageKeys';
import { keyValueStore } from '../platform/keyValueStore';
import { deleteSecureItem, getSecureItem, setSecureItem } from '../platform/secureStorage';
import { reportStoreFailure } from './storeFailure';
import type { CurrencyRateRecord, LoginPatch, LoginRecord, UserContextValue } from './types';

/**
 * The sign-in token is kept in secure storage under this key, as JSON text; the rest of the
 * record stays under "@LOGIN_STORAGE". Together they read and write as one record. Earlier
 * releases kept the token inside "@LOGIN_STORAGE"; such a token wins and is moved out on load.
 */
export const TOKEN_KEY = 'LOGIN_TOKEN';

const loginFields = [
  'username',
  'userId',
  'token',
  'memberType',
  'isFirstTimeLogin',
  'userImage',
  'isWalletVerified',
] as const satisfies readonly (keyof LoginRecord)[];

type StoredRecord = Record<string, unknown>;

/** Stored text that is not a JSON record: a store fault of its own, told apart from a failing store. */
class DamagedRecordError extends Error {}

/** Absent or empty text reads as nothing; text that is not a JSON record throws `DamagedRecordError`. */
function parseRecord(text: string | null): StoredRecord | null {
  if (text === null || text === '') return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new DamagedRecordError('the stored text is not JSON');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new DamagedRecordError('the stored text is not a record');
  }
  return value as StoredRecord;
}

interface LoginRead {
  /** null when nothing is stored under "@LOGIN_STORAGE". */
  record: StoredRecord | null;
  /** The token still sits inside "@LOGIN_STORAGE", as an earlier release left it. */
  legacyToken: boolean;
  /** The token text in secure storage as read, to skip rewriting it unchanged. */
  secureText: string | null;
}

/** The record stored under "@LOGIN_STORAGE" is what makes a record exist; a lone token does not. */
async function readLogin(): Promise<LoginRead> {
  const text = await keyValueStore.getItem(StorageKeys.LOGIN_STORAGE);
  const secureText = await getSecureItem(TOKEN_KEY);
  const record = parseRecord(text);
  if (record === null) return { record, legacyToken: false, secureText };
  if ('token' in record) return { record, legacyToken: true, secureText };
  if (secureText === null) return { record, legacyToken: false, secureText };
  try {
    return { record: { ...record, token: JSON.parse(secureText) }, legacyToken: false, secureText };
  } catch (error) {
    // Nothing usable is left of that token; the rest of the record still is.
    reportStoreFailure('reading the token', error);
    return { record, legacyToken: false, secureText };
  }
}

/** Token first, record last: the record is what makes a half-finished write invisible. */
async function writeLogin(record: StoredRecord, secureText: string | null): Promise<void> {
  const { token, ...rest } = record;
  if (token === undefined) {
    if (secureText !== null) await deleteSecureItem(TOKEN_KEY);
  } else {
    const text = JSON.stringify(token);
    if (text !== secureText) await setSecureItem(TOKEN_KEY, text);
  }
  await keyValueStore.setItem(StorageKeys.LOGIN_STORAGE, JSON.stringify(rest));
}

function loginFieldsOf(record: StoredRecord | null): LoginRecord {
  const fields: StoredRecord = {};
  for (const field of loginFields) fields[field] = record?.[field];
  return fields as LoginRecord;
}

function currencyFieldsOf(record: StoredRecord): CurrencyRateRecord {
  const { bpRate, spRate, currency } = record;
  return { bpRate, spRate, currency } as CurrencyRateRecord;
}

/** Set means present: a null counts (a member without a picture has `userImage` null). */
export function isLoginComplete(record: LoginRecord): boolean {
  return (['username', 'userId', 'token', 'memberType', 'userImage', 'isFirstTimeLogin'] as const).every(
    (field) => record[field] !== undefined,
  );
}

function emptyUser(
  operations: Pick<UserContextValue, 'setUser' | 'isLoggedIn' | 'resetUser' | 'setCurrencyRate'>,
) {
  const value: UserContextValue = {
    ...loginFieldsOf(null),
    bpRate: undefined,
    spRate: undefined,
    currency: undefined,
    ...operations,
  };
  return value;
}

export const UserContext = React.createContext<UserContextValue>(
  emptyUser({
    setUser: (_patch, done) => done?.(),
    isLoggedIn: () => false,
    resetUser: (done) => done?.(),
    setCurrencyRate: () => undefined,
  }),
);

/**
 * A chain of store jobs: each starts when the one before has finished, whatever its outcome. A job
 * given while nothing runs starts at once, so the start-up reads are issued in the order of mount.
 */
class Queue {
  private tail: Promise<void> | null = null;

  run(job: () => Promise<void>): Promise<void> {
    const result = this.tail ? this.tail.then(job) : job();
    const tail: Promise<void> = result
      .catch(() => undefined)
      .then(() => {
        if (this.tail === tail) this.tail = null;
      });
    this.tail = tail;
    return result;
  }
}

/** Keeps the signed-in member and the display currency, mirrored in the store. */
export class UserProvider extends React.Component<{ children?: React.ReactNode }, UserContextValue> {
  // Every read and write of the member record, the start-up load included, runs in call order, so
  // each patch builds on the one before and a late start-up read cannot undo a sign-in.
  private readonly login = new Queue();
  private readonly currency = new Queue();

  constructor(props: { children?: React.ReactNode }) {
    super(props);
    this.state = emptyUser({
      setUser: (patch, done) => this.setUser(patch, done),
      isLoggedIn: () => isLoginComplete(this.state),
      resetUser: (done) => this.resetUser(done),
      setCurrencyRate: (record) => this.setCurrencyRate(record),
    });
  }

  componentDidMount(): void {
    void this.login.run(() => this.getUser());
    void this.currency.run(() => this.getCurrencyRate());
  }

  /** Resolves once the new values are drawn. */
  private show(values: Partial<UserContextValue>): Promise<void> {
    return new Promise((resolve) => this.setState(values as UserContextValue, resolve));
  }

  private async getUser(): Promise<void> {
    let read: LoginRead;
    try {
      read = await readLogin();
    } catch (error) {
      reportStoreFailure('reading the member record', error);
      return;
    }
    if (read.record === null) return;
    if (read.legacyToken) {
      try {
        await writeLogin(read.record, read.secureText);
      } catch (error) {
        // The token stays where it was and is moved on a later start.
        reportStoreFailure('moving the token to secure storage', error);
      }
    }
    await this.show(loginFieldsOf(read.record));
  }

  private setUser(patch: LoginPatch, done: () => void = () => undefined): void {
    const job = async () => {
      try {
        let base: StoredRecord = {};
        let secureText: string | null = null;
        try {
          const read = await readLogin();
          base = read.record ?? {};
          secureText = read.secureText;
        } catch (error) {
          if (!(error instanceof DamagedRecordError)) throw error;
          // A damaged record would otherwise block every later sign-in; the patch starts it afresh.
          reportStoreFailure('reading the member record', error);
          secureText = await getSecureItem(TOKEN_KEY);
        }
        await writeLogin({ ...base, ...patch }, secureText);
        await this.show(loginFieldsOf((await readLogin()).record));
      } catch (error) {
        reportStoreFailure('storing the member record', error);
      }
    };
    // Screens chain their next step on this, so it runs even when the store failed.
    void this.login.run(job).then(() => done());
  }

  private resetUser(done: () => void = () => undefined): void {
    const job = async () => {
      try {
        await keyValueStore.removeItem(StorageKeys.LOGIN_STORAGE);
      } catch (error) {
        reportStoreFailure('removing the member record', error);
      }
      try {
        await deleteSecureItem(TOKEN_KEY);
      } catch (error) {
        reportStoreFailure('removing the token', error);
      }
      // A sign-out holds in the app even when the store failed: the member asked to leave.
      await this.show(loginFieldsOf(null));
    };
    void this.login.run(job).then(() => done());
  }

  private async getCurrencyRate(): Promise<void> {
    try {
      const record = parseRecord(await keyValueStore.getItem(StorageKeys.CURRENCYRATE));
      if (record !== null) await this.show(currencyFieldsOf(record));
    } catch (error) {
      reportStoreFailure('reading the display currency', error);
    }
  }

  private setCurrencyRate(rate: CurrencyRateRecord): void {
    void this.currency.run(async () => {
      try {
        await keyValueStore.setItem(StorageKeys.CURRENCYRATE, JSON.stringify(rate));
        const record = parseRecord(await keyValueStore.getItem(StorageKeys.CURRENCYRATE));
        if (record !== null) await this.show(currencyFieldsOf(record));
      } catch (error) {
        reportStoreFailure('storing the display currency', error);
      }
    });
  }

  render() {
    return <UserContext.Provider value={this.state}>{this.props.children}</UserContext.Provider>;
  }
}

export default UserProvider;
