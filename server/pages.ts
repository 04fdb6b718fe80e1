// The page fields of the paged lists and their replies: a page of a list goes out with the count of
// the whole list, so the app knows how many pages there are.
import { readWholeNumber, type Fields } from './checks';

export const MAX_PAGE = 10_000;
export const MAX_LIMIT = 100;

/** The page asked for (from 1) and how many rows a page holds. */
export interface PageAsked {
  page: number;
  limit: number;
}

/** `f_page` and `f_limit`: whole numbers from 1 up to their bounds. */
export function readPage(fields: Fields, { maxPage = MAX_PAGE, maxLimit = MAX_LIMIT } = {}): PageAsked {
  return {
    page: readWholeNumber(fields, 'f_page', 1, maxPage),
    limit: readWholeNumber(fields, 'f_limit', 1, maxLimit),
  };
}

/** A paged list's reply: the count of all `rows` and the asked page of them, each drawn by `draw`. */
export function pageReply<Row>(
  rows: readonly Row[],
  { page, limit }: PageAsked,
  draw: (row: Row) => unknown,
) {
  return { msg: 'Success', count: rows.length, data: rows.slice((page - 1) * limit, page * limit).map(draw) };
}
