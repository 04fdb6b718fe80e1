import { version } from '../../package.json';

/** The name the root component is registered under. */
export const AppManifest = { name: 'kestrova' } as const;

/** Sent with every back-end request in the "app-version" header; the package manifest is its one source. */
export const appVersion: string = version;
