import type { OptionItem } from '../../components/DropDownList';
import { apiList } from '../ApiClient';
import { rowsOf, textOf } from './records';
import { action, type ActionRequest } from './request';

// The e-library: its categories and the documents of one category.

/** One document: its title as sent and its address. */
export interface LibraryItem {
  title: string;
  source: string;
}

export const libraryCategory = (): ActionRequest<OptionItem[]> =>
  action(apiList.libraryCategory, {}, (reply) =>
    rowsOf<Record<string, unknown>>(reply.data)?.map((row) => ({
      value: row.f_id,
      label: textOf(row.f_description),
    })),
  );

export const library = (catid: unknown): ActionRequest<LibraryItem[]> =>
  action(apiList.library, { catid }, (reply) =>
    rowsOf<Record<string, unknown>>(reply.data)?.map((row) => ({
      title: textOf(row.f_title),
      source: textOf(row.f_source),
    })),
  );
