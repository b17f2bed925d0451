import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

import { token } from '../../../core/service_locator';
import { Broadcast, type Stream } from '../../broadcast';

/** The platform's link client: the link that opened the app, and links that arrive later. */
export interface DynLinkClient {
  getInitialLink(): Promise<string | null>;
  /** Incoming links, one shared stream for the whole process. */
  readonly onLink: Stream<string>;
}

export const DynLinkClientKey = token<DynLinkClient>('DynLinkClient');

// In the browser the address soon follows the app's pages, and the client may be built only once
// the features past the login are in: the address the page opened with is read as start-up loads
// this module, before any page is drawn.
const openedInBrowser = Platform.OS === 'web' ? Linking.getLinkingURL() : '';

/** The client over expo-linking; it starts listening once, when built. */
export const createExpoDynLinkClient = (): DynLinkClient => {
  const links = new Broadcast<string>();
  Linking.addEventListener('url', ({ url }) => links.add(url));
  if (Platform.OS === 'web') {
    const opened = openedInBrowser;
    return { getInitialLink: () => Promise.resolve(opened === '' ? null : opened), onLink: links };
  }
  return { getInitialLink: () => Linking.getInitialURL(), onLink: links };
};

/** A client for tests and for the web build's controls: links are pushed in by hand. */
export class MemoryDynLinkClient implements DynLinkClient {
  readonly onLink = new Broadcast<string>();

  constructor(
    public initialLink: string | null = null,
    public initialError?: unknown,
  ) {}

  async getInitialLink(): Promise<string | null> {
    if (this.initialError !== undefined) throw this.initialError;
    return this.initialLink;
  }

  receive(url: string): void {
    this.onLink.add(url);
  }
}
