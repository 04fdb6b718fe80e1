/** A browser page cannot lock the display's orientation, so there is nothing to do here. */
export function lockPortrait(): void {}
