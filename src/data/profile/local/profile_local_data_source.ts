import { token } from '../../../core/service_locator';
import { settings } from '../../../presentation/redux/app_config';
import type { UserAgent } from '../../user_agent';

/** The part of the app's cache manager this source uses. */
export type ProfileCache = Readonly<{
  clearImageCache(url: string): Promise<void>;
  clearAll(): Promise<void>;
}>;

/**
 * The signed-in student's avatar: one URL for everyone, the session cookie picks the user. It
 * takes the scheme of the configured API address when that is on the portal's host (a plain-http
 * dev back end), https otherwise.
 */
export const profileAvatarUrl = (
  portalHost: string = settings.portalHost,
  apiBaseUrl: string = settings.apiBaseUrl,
): string => {
  let scheme = 'https:';
  try {
    const api = new URL(apiBaseUrl);
    if (api.host.toLowerCase() === portalHost.toLowerCase() && api.protocol === 'http:')
      scheme = 'http:';
  } catch {
    // An unreadable API address leaves the portal on https.
  }
  return `${scheme}//${portalHost}/api/v2/profile/avatar`;
};

/** The profile's device side: the picture and file cache, and the app's user agent. */
export interface ProfileLocalDataSource {
  readonly userAgent: UserAgent;
  /** Drops the avatar, then the whole cache; errors reach the caller. */
  clearAllCache(): Promise<void>;
}

export class ProfileLocalDataSourceImpl implements ProfileLocalDataSource {
  constructor(
    private readonly cacheManager: ProfileCache,
    readonly userAgent: UserAgent,
    private readonly avatarUrl: string = profileAvatarUrl(),
  ) {}

  async clearAllCache(): Promise<void> {
    await this.cacheManager.clearImageCache(this.avatarUrl);
    await this.cacheManager.clearAll();
  }
}

export const ProfileLocalDataSourceKey = token<ProfileLocalDataSource>('ProfileLocalDataSource');
