import { nativeMethodChannel, type MethodChannel } from './method_channel';

export const ATTENDANCE_SOUND_CHANNEL = 'zephlorin.channel/attendance_sound';

/** How long the detector listens before it answers "TimeOut". */
export const SOUND_TIME_OUT_SEC = 20;

/** The app's own native sound detector; it answers the heard code as decimal text. */
export class SoundDetectPlugin {
  constructor(private readonly channel: MethodChannel) {}

  async launch(): Promise<number> {
    const answer = await this.channel.invokeMethod('launch', { timeOutSec: SOUND_TIME_OUT_SEC });
    if (typeof answer !== 'string') {
      throw new TypeError(`The sound detector answered ${typeof answer}, not a text`);
    }
    const text = answer.trim();
    if (!/^[+-]?\d+$/.test(text)) throw new TypeError('The sound detector answered no integer');
    const code = Number.parseInt(text, 10);
    if (!Number.isSafeInteger(code)) throw new RangeError('The heard code is out of range');
    return code;
  }
}

export const soundDetectPlugin = new SoundDetectPlugin(
  nativeMethodChannel(ATTENDANCE_SOUND_CHANNEL, 'ZephlorinAttendanceSound'),
);
