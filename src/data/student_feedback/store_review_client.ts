import * as StoreReview from 'expo-store-review';
import { Linking } from 'react-native';

import type { StoreReviewClient } from '../../domain/student_feedback/use_case/student_feedback_use_cases';

export class StoreListingUnavailable extends Error {
  constructor() {
    super('This platform has no store listing to open');
    this.name = 'StoreListingUnavailable';
  }
}

/**
 * The store review over expo-store-review: opens the app's store page (its URL comes from the
 * app config's store URLs); where there is none, it fails.
 */
export const expoStoreReviewClient: StoreReviewClient = {
  async openStoreListing(): Promise<void> {
    const url = StoreReview.storeUrl();
    if (url === null) throw new StoreListingUnavailable();
    await Linking.openURL(url);
  },
};
