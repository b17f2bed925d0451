import { valueEqual } from '../../equality';
import type { NoData } from '../../failure';
import type { Result } from '../../result';
import type { UseCase } from '../../use_case';
import type { SecureStorageRepository } from '../repository/secure_storage_repository';

/** The one key the app keeps in the secure store: the password for biometric sign-in. */
export const passwordKey = 'password';

export class WriteSecureStorageParams {
  constructor(
    readonly key: string,
    readonly value: string,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof WriteSecureStorageParams &&
      valueEqual([this.key, this.value], [other.key, other.value])
    );
  }

  // The value is a secret: never printed nor serialized.
  toString(): string {
    return `WriteSecureStorageParams{key: ${this.key}}`;
  }

  toJSON(): { key: string } {
    return { key: this.key };
  }
}

/** Writes the value under "password", the only key the app writes. */
export class WriteSecureStorageUseCase implements UseCase<NoData, WriteSecureStorageParams> {
  constructor(private readonly repository: SecureStorageRepository) {}

  call(params: WriteSecureStorageParams): Promise<Result<NoData>> {
    return this.repository.write(passwordKey, params.value);
  }
}

export class ReadSecureStorageUseCase implements UseCase<string | undefined, string> {
  constructor(private readonly repository: SecureStorageRepository) {}

  call(key: string): Promise<Result<string | undefined>> {
    return this.repository.read(key);
  }
}

export class DeleteSecureStorageUseCase implements UseCase<NoData, string> {
  constructor(private readonly repository: SecureStorageRepository) {}

  call(key: string): Promise<Result<NoData>> {
    return this.repository.delete(key);
  }
}
