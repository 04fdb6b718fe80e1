/** The name the root component is registered under. */
export const AppManifest = { name: 'kestrova' } as const;

/**
 * Sent with every back-end request in the "app-version" header: the package manifest's `version`.
 * It is written out here rather than read from the manifest, which would put the whole manifest in
 * the app; `npm version` writes it anew (scripts/sync-version.ts) and a test holds the two equal.
 */
export const appVersion: string = '1.3.0';
