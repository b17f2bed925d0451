/*
 * Runs the injected detector and translates its failures: two known platform codes get their own
 * errors, and everything else is wrapped in UnknownError with the original inside.
 */
import { UnknownError } from '../../error';
import { DetectSoundTimeOutError, MissingMicrophonePermissionError } from '../error';
import { PlatformError } from '../plugin/platform_error';

export interface SoundDetectLocalDataSource {
  /** The heard code; fails with the two detector errors or `UnknownError`. */
  detectSound(): Promise<number>;
}

export class SoundDetectLocalDataSourceImpl implements SoundDetectLocalDataSource {
  constructor(private readonly detect: () => Promise<number>) {}

  async detectSound(): Promise<number> {
    try {
      // The await keeps a rejection inside the try; returning the bare promise would skip the
      // catch.
      return await this.detect();
    } catch (e) {
      if (e instanceof PlatformError && e.code === 'TimeOut') throw new DetectSoundTimeOutError();
      if (e instanceof PlatformError && e.code === 'MicrophonePermissionMissing') {
        throw new MissingMicrophonePermissionError();
      }
      throw new UnknownError(e);
    }
  }
}
