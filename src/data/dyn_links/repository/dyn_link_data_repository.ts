/*
 * Turns links from the local source into results for the domain. A thrown error becomes an
 * UnknownFailure, while a missing opening link is still a success, holding undefined.
 */
import { UnknownFailure } from '../../../domain/failure';
import { failure, success, type Result } from '../../../domain/result';
import type { DynLinkRepository } from '../../../domain/dyn_links/repository/dyn_link_repository';
import type { Subscription } from '../../../domain/use_case';
import type { DynLinkLocalDataSource } from '../local/dyn_link_local_data_source';

export class DynLinkDataRepository implements DynLinkRepository {
  constructor(private readonly local: DynLinkLocalDataSource) {}

  async getInitialLink(): Promise<Result<string | undefined>> {
    try {
      return success(await this.local.getInitialLink());
    } catch (e) {
      return failure(new UnknownFailure(e));
    }
  }

  subscribeDynamicLink(listener: (result: Result<string>) => void): Subscription {
    // Each link is wrapped as a success; no error callback is given, so the listener receives no
    // failure from here.
    return this.local.subscribeDynamicLink((url) => listener(success(url)));
  }
}
