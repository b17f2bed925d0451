/*
 * Contract for reading the link the app started with and following later ones.
 */
import type { Result } from '../../result';
import type { Subscription } from '../../use_case';

export interface DynLinkRepository {
  getInitialLink(): Promise<Result<string | undefined>>;
  subscribeDynamicLink(listener: (result: Result<string>) => void): Subscription;
}
