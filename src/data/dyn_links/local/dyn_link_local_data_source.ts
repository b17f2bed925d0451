/*
 * Reads the link that opened the app from the client, and passes later links on from a stream
 * supplied separately. Whatever the client throws is rethrown as an UnknownError with the original
 * as its cause.
 */
import type { Subscription } from '../../../domain/use_case';
import type { Stream } from '../../broadcast';
import { UnknownError } from '../../error';

import type { DynLinkClient } from './dyn_link_client';

export interface DynLinkLocalDataSource {
  /** The link that opened the app, or undefined; throws UnknownError. */
  getInitialLink(): Promise<string | undefined>;
  subscribeDynamicLink(onLink: (url: string) => void, onError?: (e: unknown) => void): Subscription;
}

export class DynLinkLocalDataSourceImpl implements DynLinkLocalDataSource {
  constructor(
    private readonly client: DynLinkClient,
    private readonly links: Stream<string>,
  ) {}

  async getInitialLink(): Promise<string | undefined> {
    try {
      const link = await this.client.getInitialLink();
      // Only a missing link becomes undefined; an empty string passes through as it is.
      return link ?? undefined;
    } catch (e) {
      throw new UnknownError(e);
    }
  }

  subscribeDynamicLink(
    onLink: (url: string) => void,
    onError?: (e: unknown) => void,
  ): Subscription {
    // Listens on the stream given to the constructor, not on the client's own onLink.
    return this.links.listen(onLink, onError);
  }
}
