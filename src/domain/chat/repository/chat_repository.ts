import type { DeviceFile } from '../../device/entity/device_file_entity';
import type { NoData } from '../../failure';
import type { Result } from '../../result';
import type { Subscription } from '../../use_case';
import type { MessageEntity } from '../entity/message_entity';

/** `chat::Params`: the page older than the oldest message shown. */
export type MoreMessagesParams = Readonly<{ courseId: number; before: Date }>;
export type SendMessageParams = Readonly<{ courseId: number; message: string }>;
export type UploadFileParams = Readonly<{ courseId: number; file: DeviceFile }>;

export interface ChatRepository {
  getMessages(courseId: number): Promise<Result<MessageEntity[]>>;
  getMoreMessages(params: MoreMessagesParams): Promise<Result<MessageEntity[]>>;
  sendMessage(params: SendMessageParams): Promise<Result<MessageEntity>>;
  uploadFile(params: UploadFileParams): Promise<Result<MessageEntity>>;
  updateAccessTime(courseId: number): Promise<Result<NoData>>;
  /** One element per "chatMessage" event; cancel what it returns. */
  subscribeNewMessage(listener: (result: Result<MessageEntity>) => void): Subscription;
  unsubscribeNewMessage(): Result<NoData>;
  /** The id of each withdrawn message, one per "updateChatMessage" event. */
  subscribeMessageDeleted(listener: (result: Result<string>) => void): Subscription;
  unsubscribeMessageDeleted(): Result<NoData>;
}
