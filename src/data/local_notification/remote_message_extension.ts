// The payload writer lives with the notification entities, so the store's features can build one.
export {
  remoteMessageToJson,
  type RemoteMessage,
} from '../../domain/notification/entity/remote_message_json';
