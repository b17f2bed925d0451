/*
 * Registers a listener for dynamic links through the repository. Links reach the listener wrapped
 * in a Result, and the returned Subscription is the caller's handle on the registration.
 */
import type { NoParams } from '../../failure';
import type { Result } from '../../result';
import type { StreamUseCase, Subscription } from '../../use_case';
import type { DynLinkRepository } from '../repository/dyn_link_repository';

export class SubscribeDynamicLinkUseCase implements StreamUseCase<string, NoParams> {
  constructor(readonly repository: DynLinkRepository) {}

  call(_params: NoParams, listener: (result: Result<string>) => void): Subscription {
    return this.repository.subscribeDynamicLink(listener);
  }
}
