/*
 * Sends each discussion call to the injected ChatService and converts arguments where the endpoint
 * needs another form. An older-page date becomes a whole millisecond count, and a device file
 * becomes an encoded multipart body. Every method runs its work inside guard, so a caller sees the
 * outcome of dataError and not the raw exception.
 */
import type { DeviceFile } from '../../../domain/device/entity/device_file_entity';
import { FileExt } from '../../../util/extension/file';
import { dataError } from '../../error';
import {
  platformMultipartEncoder,
  type MultipartEncoder,
} from '../../profile/remote/multipart_body';
import type { MessageModel } from '../model/message_model';

import type { ChatService } from './chat_service';

export type OlderMessagesParams = Readonly<{ courseId: number; before: Date }>;
export type SendMessageParams = Readonly<{ courseId: number; message: string }>;
export type UploadFileParams = Readonly<{ courseId: number; file: DeviceFile }>;

/** The discussion endpoints; every error comes out as TmError, TimeoutError or UnknownError. */
export interface ChatRemoteDataSource {
  getMessages(courseId: number): Promise<MessageModel[]>;
  getMoreMessages(params: OlderMessagesParams): Promise<MessageModel[]>;
  sendMessage(params: SendMessageParams): Promise<MessageModel>;
  uploadFile(params: UploadFileParams): Promise<MessageModel>;
  updateAccessTime(courseId: number): Promise<void>;
}

/** The cursor of an older page: whole milliseconds, no fraction, no zone. */
export const cursorOf = (before: Date): number => Math.trunc(before.getTime());

export class ChatRemoteDataSourceImpl implements ChatRemoteDataSource {
  constructor(
    private readonly service: ChatService,
    private readonly encode: MultipartEncoder = platformMultipartEncoder(),
  ) {}

  getMessages(courseId: number): Promise<MessageModel[]> {
    return guard(() => this.service.getMessages(courseId));
  }

  getMoreMessages({ courseId, before }: OlderMessagesParams): Promise<MessageModel[]> {
    // A date 1.5 seconds after the epoch goes out as 1500.
    return guard(() => this.service.getMoreMessages(courseId, cursorOf(before)));
  }

  sendMessage({ courseId, message }: SendMessageParams): Promise<MessageModel> {
    return guard(() => this.service.sendMessage(courseId, { message }));
  }

  uploadFile({ courseId, file }: UploadFileParams): Promise<MessageModel> {
    // Reading the file and encoding it happen inside guard too, so a failure before the request
    // starts is converted like a failed request.
    return guard(async () => {
      const part = await FileExt.toMultipartFile(file, 'file');
      return this.service.uploadFile(courseId, await this.encode(part));
    });
  }

  updateAccessTime(courseId: number): Promise<void> {
    // Awaiting without returning drops the service's untyped answer while a rejection still
    // reaches guard.
    return guard(async () => {
      await this.service.updateAccessTime(courseId);
    });
  }
}

/**
 * The await in the try block is essential: returning the bare promise would let a rejection skip
 * the catch. A synchronous throw from run is caught as well.
 */
const guard = async <T>(run: () => Promise<T>): Promise<T> => {
  try {
    return await run();
  } catch (thrown) {
    throw dataError(thrown);
  }
};
