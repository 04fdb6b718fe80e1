// The member's notification inbox and the pictures its notifications carry.
import type { FastifyInstance } from 'fastify';

import type { ActionTable, Links } from './actions';
import { readText } from './checks';
import { buildJpeg, cachedJpeg } from './documents';
import { notFound } from './errors';
import type { NotificationRecord, Store } from './store';

const noticePicture = (links: Links, notice: NotificationRecord): string =>
  `${links.base}/files/notices/${encodeURIComponent(notice.key)}.jpg`;

/** A member's notifications, newest first. */
export function notificationsOf(store: Store, memberCode: string): NotificationRecord[] {
  return store.notifications
    .filter((notice) => notice.memberCode === memberCode)
    .sort((a, b) => (a.date === b.date ? 0 : a.date < b.date ? 1 : -1));
}

export const inboxActions: ActionTable = {
  NotificationList: {
    run({ services, member, links }) {
      const notices = notificationsOf(services.store, member.code);
      return {
        msg: 'Success',
        count: notices.length,
        data: notices.map((notice) => ({
          f_type: notice.type,
          f_controller: notice.controller,
          f_key: notice.key,
          f_date: notice.date,
          f_name: notice.name,
          f_is_read: notice.isRead ? '1' : '0',
          f_source: noticePicture(links, notice),
        })),
      };
    },
  },

  UpdateNotificationRead: {
    run({ services, input, member }) {
      const key = readText(input.fields, 'f_key', { max: 100 });
      const type = readText(input.fields, 'f_type', { max: 100 });
      const notice = services.store.notifications.find(
        (candidate) =>
          candidate.memberCode === member.code && candidate.key === key && candidate.type === type,
      );
      if (!notice) throw notFound('There is no such notification in your inbox.');
      notice.isRead = true;
      return { msg: 'Success' };
    },
  },
};

/** Serves each notification's picture, drawn from its text. */
export function registerInboxFiles(app: FastifyInstance, store: Store): void {
  app.get<{ Params: { file: string } }>('/files/notices/:file', async (request, reply) => {
    const match = /^(.+)\.jpg$/.exec(request.params.file);
    const notice = match && store.notifications.find((candidate) => candidate.key === match[1]);
    if (!notice) throw notFound('No such picture.');
    const body = await cachedJpeg(`notice:${notice.key}:${notice.name}`, () =>
      buildJpeg({ title: 'Notification', lines: [notice.name] }),
    );
    return reply
      .header('content-type', 'image/jpeg')
      .header('cache-control', 'public, max-age=3600')
      .header('x-content-type-options', 'nosniff')
      .send(body);
  });
}
