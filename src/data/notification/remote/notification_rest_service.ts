/*
 * Turns each notification call into one HTTP request on the client it is given. A method that
 * returns data hands the client a schema for the answer, while the others await the request and
 * drop its body. Request models pass through their ToJson writers before they are sent. The two
 * history reads share one cursor helper, so they page in the same way.
 */
import { defineService, type RestClient } from '../../remote_service_factory';
import { writeIsoDateTime } from '../model/iso_date_time';
import {
  notificationHistoryStatusRequestToJson,
  notifHistoryMessageResponseModelSchema,
  notifHistoryResponseModelSchema,
  notifTopicsResponseModelSchema,
  notifUnreadCountModelSchema,
  updateNotificationPermissionToJson,
  updateNotifTokenToJson,
  updateNotifTopicsToJson,
  type NotificationHistoryStatusRequestModel,
  type NotifHistoryMessageResponseModel,
  type NotifHistoryResponseModel,
  type NotifTopicsResponseModel,
  type NotifUnreadCountModel,
  type UpdateNotificationPermissionModel,
  type UpdateNotifTokenModel,
  type UpdateNotifTopicsModel,
} from '../model/notification_models';

/** The notification endpoints; a body that is not read is answered as nothing. */
export type NotificationService = Readonly<{
  updatePermission(body: UpdateNotificationPermissionModel): Promise<void>;
  getTopics(): Promise<NotifTopicsResponseModel>;
  updateTopics(body: UpdateNotifTopicsModel): Promise<NotifTopicsResponseModel>;
  getNotifHistory(timestamp?: Date): Promise<NotifHistoryResponseModel>;
  getNotifHistoryMessages(timestamp?: Date): Promise<NotifHistoryMessageResponseModel>;
  getUnreadCount(): Promise<NotifUnreadCountModel>;
  updateNotifHistoryStatus(body: NotificationHistoryStatusRequestModel): Promise<void>;
  updateNotifHistoryMessageReadStatus(automationLogTag: string): Promise<void>;
  updateToken(body: UpdateNotifTokenModel): Promise<void>;
}>;

/**
 * One path segment from outside text: percent-encoded, dots included, so that "." or ".." can
 * never step out of the endpoint's path.
 */
export const pathSegment = (text: string): string => encodeURIComponent(text).replace(/\./g, '%2E');

// The first page has no query at all; later pages send the last entry's time.
const cursor = (timestamp?: Date) =>
  timestamp === undefined ? undefined : { timestamp: writeIsoDateTime(timestamp) };

/**
 * The paths carry no host, so one definition serves a client for whichever base address it was
 * built with.
 */
export const notificationService = defineService<NotificationService>(
  'NotificationService',
  (client: RestClient) => ({
    // Awaiting without returning keeps the response away from the caller, while a failed request
    // still rejects the promise.
    updatePermission: async (body) => {
      await client.patch({
        path: '/api/v3/notification/settings',
        json: updateNotificationPermissionToJson(body),
      });
    },
    getTopics: () =>
      client.get({ path: '/api/v3/notification/topics', schema: notifTopicsResponseModelSchema }),
    // The answer is read with the same schema as getTopics, so a caller has the new state of the
    // topics without a second read.
    updateTopics: (body) =>
      client.put({
        path: '/api/v3/notification/topics',
        json: updateNotifTopicsToJson(body),
        schema: notifTopicsResponseModelSchema,
      }),
    // To go on from a page, pass the time of its last entry. An undefined timestamp always means
    // the first page.
    getNotifHistory: (timestamp) =>
      client.get({
        path: '/api/v3/notificationLog',
        query: cursor(timestamp),
        schema: notifHistoryResponseModelSchema,
      }),
    getNotifHistoryMessages: (timestamp) =>
      client.get({
        path: '/api/v3/notificationLog/messages',
        query: cursor(timestamp),
        schema: notifHistoryMessageResponseModelSchema,
      }),
    getUnreadCount: () =>
      client.get({ path: '/api/v3/notificationLog/unread', schema: notifUnreadCountModelSchema }),
    updateNotifHistoryStatus: async (body) => {
      await client.patch({
        path: '/api/v3/notificationLog/status/isRead',
        json: notificationHistoryStatusRequestToJson(body),
      });
    },
    // The tag travels in the path and no body is sent. For example "../a/b?c" becomes
    // "%2E%2E%2Fa%2Fb%3Fc"; sent raw, its slashes would split the path and its question mark would
    // start a query.
    updateNotifHistoryMessageReadStatus: async (automationLogTag) => {
      await client.post({
        path: `/api/v3/cortex/automation/markPushNotificationAsOpened/${pathSegment(automationLogTag)}`,
      });
    },
    // The token is registered under v2, unlike the v3 paths above, so a change of version there
    // must not be carried over to this call.
    updateToken: async (body) => {
      await client.post({ path: '/api/v2/token', json: updateNotifTokenToJson(body) });
    },
  }),
);
