import { apiList } from '../ApiClient';
import { rowsOf, textOf } from './records';
import { action, anyReply, type ActionRequest } from './request';

// The notification inbox.

/** One entry of the inbox, from one row of a "NotificationList" reply. */
export interface NotificationEntry {
  id: string;
  type: string;
  date: string;
  name: string;
  isRead: unknown;
  image: string;
}

export function notificationEntryOf(row: Record<string, unknown>): NotificationEntry {
  return {
    id: textOf(row.f_key),
    type: textOf(row.f_type),
    date: textOf(row.f_date),
    name: textOf(row.f_name),
    isRead: row.f_is_read,
    image: textOf(row.f_source),
  };
}

/** The whole inbox; a reply whose `data` is not a list is a failure. */
export const notificationList = (): ActionRequest<NotificationEntry[]> =>
  action(apiList.notificationList, {}, (reply) =>
    rowsOf<Record<string, unknown>>(reply.data)?.map(notificationEntryOf),
  );

export const updateNotificationRead = (entry: Pick<NotificationEntry, 'id' | 'type'>): ActionRequest<true> =>
  action(apiList.updateNotificationRead, { f_key: entry.id, f_type: entry.type }, anyReply);
