import { noData, type NoData } from '../../failure';
import { failure, success, type Result } from '../../result';
import { CannotOpenEmail, CannotOpenUrl } from '../failure';

/** How the launcher opens a link: the platform's own handling, or an outside app. */
export enum LaunchMode {
  platformDefault = 'platformDefault',
  externalApplication = 'externalApplication',
}

export type CanLaunchUrl = (url: string) => Promise<boolean>;
export type LaunchUrl = (url: string, mode: LaunchMode) => Promise<boolean>;

enum UrlType {
  url,
  email,
}

const scheme = /^[a-zA-Z][a-zA-Z0-9+.-]*:/;
const badEscape = /%(?![0-9a-fA-F]{2})/;

/**
 * A lenient parse: relative references pass; a text with a scheme must be a URL, and a stray
 * "%" that does not start an escape fails anywhere.
 */
export const parseLenientUrl = (text: string): string | undefined => {
  if (badEscape.test(text)) return undefined;
  if (!scheme.test(text)) return text;
  try {
    new URL(text);
    return text;
  } catch {
    return undefined;
  }
};

// What the app hands to other apps: web pages over https, mail and calls. Anything else
// ("javascript:", "file:", "data:", "intent:", a custom scheme, a relative path) is refused.
const launchable = /^(?:https:\/\/|mailto:|tel:)/i;

/** Whether the launcher may open this address at all. */
export const isLaunchable = (url: string): boolean => launchable.test(url);

/** Opens an outside link; never throws for a link that cannot be opened. */
export class LaunchUrlUseCase {
  constructor(
    private readonly canLaunch: CanLaunchUrl,
    private readonly launch: LaunchUrl,
  ) {}

  async call(url: string, external = false): Promise<Result<NoData>> {
    const parsed = parseLenientUrl(url);
    if (parsed === undefined) return failure(new CannotOpenUrl());
    if (!isLaunchable(parsed)) {
      return failure(/^mailto:/i.test(parsed) ? new CannotOpenEmail() : new CannotOpenUrl());
    }
    try {
      if (await this.canLaunch(parsed)) {
        const mode = external ? LaunchMode.externalApplication : LaunchMode.platformDefault;
        if (await this.launch(parsed, mode)) return success(noData);
      }
    } catch {
      // A launcher that throws counts as one that could not open the link.
    }
    const type = url.includes('mailto:') ? UrlType.email : UrlType.url;
    return failure(type === UrlType.email ? new CannotOpenEmail() : new CannotOpenUrl());
  }
}
