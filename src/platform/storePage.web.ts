/** A browser build has no store to send the member to. */
export function storePageUrl(): string {
  return '';
}

/** Opens nothing: the page already runs the newest build its server serves. */
export async function openStorePage(): Promise<void> {
  console.info('This browser build has no store page to open; reload the page to get the newest build.');
}
