/*
 * Passes a one-shot request for the initial link to the repository. A successful Result may hold
 * undefined, so callers must handle success without a link.
 */
import type { NoParams } from '../../failure';
import type { Result } from '../../result';
import type { UseCase } from '../../use_case';
import type { DynLinkRepository } from '../repository/dyn_link_repository';

export class GetInitialDynamicLinkUseCase implements UseCase<string | undefined, NoParams> {
  constructor(readonly repository: DynLinkRepository) {}

  call(_params: NoParams): Promise<Result<string | undefined>> {
    return this.repository.getInitialLink();
  }
}
