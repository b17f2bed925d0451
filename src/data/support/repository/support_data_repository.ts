import { noData, type NoData } from '../../../domain/failure';
import type { Result } from '../../../domain/result';
import type {
  CreateTicketFields,
  SupportRepository,
} from '../../../domain/support/repository/support_repository';
import { resultOf } from '../../remote_service_error_mapper';
import { uploadFailures } from '../../upload_failures';
import type { SupportRemoteDataSource } from '../remote/support_remote_data_source';

/** No table of server codes: a time-out is a network failure, a refused picture too large, anything else unknown. */
export class SupportDataRepository implements SupportRepository {
  constructor(private readonly remote: SupportRemoteDataSource) {}

  createTicket(fields: CreateTicketFields): Promise<Result<NoData>> {
    return resultOf(async () => {
      await this.remote.createTicket(
        fields.attachment,
        fields.description,
        fields.isStudentFeedback,
        fields.subject,
        fields.type,
      );
      return noData;
    }, uploadFailures());
  }
}
