/** The font family as the platform takes it: on phones the configured family alone. */
export function fontStack(family: string | undefined): string | undefined {
  return family;
}
