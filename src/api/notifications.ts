/*
 * Both operations POST a merchant's notification request: the body's `id` also fills the path,
 * percent-encoded, and the whole body goes along as JSON.
 */
import { path, postJson } from './http';
import type { MarkNotificationsBody, MerchantPlatform, NotificationGroups } from './types';

export function getNotifications(body: MerchantPlatform): Promise<NotificationGroups | undefined> {
  return postJson<NotificationGroups>(path`/merchants/${body.id}/myNotification`, body);
}

export function markAsReadNotifications(body: MarkNotificationsBody): Promise<unknown> {
  return postJson(path`/merchants/${body.id}/notifications/markAsRead`, body);
}
