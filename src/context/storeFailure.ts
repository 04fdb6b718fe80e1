/**
 * The member is never told that the phone's store failed (the holder just keeps what it showed),
 * but a developer should see it.
 */
export function reportStoreFailure(what: string, error: unknown): void {
  if (__DEV__) console.warn(`State holder: ${what} failed`, error);
}
