/**
 * The English words for a failure that carries none of its own. The toast shows them when the
 * member's table has not landed yet, so it is kept apart from the table, which is fetched later.
 */
export const toastFallbackText = 'something went wrong please try again';
