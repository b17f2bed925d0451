/*
 * Asks the App Store which version of this app it lists, and opens that listing. A lookup goes
 * from the installed app's id to a request, a schema check and an https check, and ends in
 * undefined when one of them yields nothing usable. Request errors and timeouts are not caught
 * here and reach the caller.
 */
import axios from 'axios';
import * as Application from 'expo-application';
import { Linking, Platform } from 'react-native';
import { z } from 'zod';

import { lazySchema } from '../../util/lazy_schema';
import { noStoreVersionLookup, type StoreVersionLookup } from './store_version';

const itunesAnswer = lazySchema(() =>
  z.object({
    resultCount: z.number(),
    results: z.array(z.object({ version: z.string(), trackViewUrl: z.string() })),
  }),
);

const isHttps = (url: string): boolean => {
  // The URL constructor throws on malformed text, which counts as not https.
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
};

/**
 * The App Store's public lookup by bundle id. The Play store has no public version lookup, so
 * Android (and the browser) answer nothing.
 */
const appStoreLookup: StoreVersionLookup = {
  async lookup() {
    const bundleId = Application.applicationId;
    const installed = Application.nativeApplicationVersion;
    if (!bundleId || !installed) return undefined;
    // The changing t makes each request's URL differ from earlier ones, so a cached answer does
    // not match it.
    const response = await axios.get('https://itunes.apple.com/lookup', {
      params: { bundleId, t: Date.now() },
      timeout: 15000,
      responseType: 'json',
    });
    const parsed = itunesAnswer.safeParse(response.data);
    // An empty results list passes the schema, so entry can still be undefined here.
    const entry = parsed.success ? parsed.data.results[0] : undefined;
    if (entry === undefined || !isHttps(entry.trackViewUrl)) return undefined;
    return {
      installedVersion: installed,
      storeVersion: entry.version,
      storeUrl: entry.trackViewUrl,
    };
  },
  async openStore(storeUrl) {
    if (isHttps(storeUrl)) await Linking.openURL(storeUrl);
  },
};

export const platformStoreVersionLookup = (): StoreVersionLookup =>
  Platform.OS === 'ios' ? appStoreLookup : noStoreVersionLookup;
