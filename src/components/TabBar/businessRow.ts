// The business row of the tab bar may be closed from outside it: a finished sale returns to the
// tabs with the row shut, so its entries do not stand over Home.

let closeRow: (() => void) | null = null;

/** The mounted tab bar's way to close its business row; `null` when it unmounts. */
export function setBusinessRowCloser(close: (() => void) | null): void {
  closeRow = close;
}

/** Closes the business row when a tab bar is mounted; does nothing otherwise. */
export function closeBusinessRow(): void {
  closeRow?.();
}
