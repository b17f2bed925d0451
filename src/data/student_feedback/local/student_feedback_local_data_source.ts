/*
 * Keeps the student feedback counter and two dates in the app's preferences. The counter goes in
 * and out as an integer, while both dates are stored as text: the setters write it through
 * writeLocalIsoDateTime and the getters share readDate, which parses it back. A key with no value
 * reads as undefined, whereas text that does not parse throws, so a caller can tell a date not yet
 * stored from a damaged one.
 */
import { parseIsoDateTime, writeLocalIsoDateTime } from '../../notification/model/iso_date_time';
import { prefKeys, type TmSharedPreferences } from '../../local_storage_factory';

type Prefs = Pick<TmSharedPreferences, 'getInt' | 'setInt' | 'getString' | 'setString'>;

export class FeedbackDateFormatError extends Error {
  constructor(key: string) {
    super(`The stored "${key}" is not a date`);
    this.name = 'FeedbackDateFormatError';
  }
}

export interface StudentFeedbackLocalDataSource {
  getCounter(): number | undefined;
  setCounter(value: number): Promise<void>;
  getLastLaunchDate(): Date | undefined;
  setLastLaunchDate(date: Date): Promise<void>;
  getPromptLastShownDate(): Date | undefined;
  setPromptLastShownDate(date: Date): Promise<void>;
}

/** The counters in the preferences; dates as local wall-clock ISO-8601 text without a zone. */
export class StudentFeedbackLocalDataSourceImpl implements StudentFeedbackLocalDataSource {
  constructor(private readonly prefs: Prefs) {}

  getCounter(): number | undefined {
    return this.prefs.getInt(prefKeys.counter);
  }

  setCounter(value: number): Promise<void> {
    return this.prefs.setInt(prefKeys.counter, value);
  }

  getLastLaunchDate(): Date | undefined {
    return this.readDate(prefKeys.lastLaunch);
  }

  setLastLaunchDate(date: Date): Promise<void> {
    return this.prefs.setString(prefKeys.lastLaunch, writeLocalIsoDateTime(date));
  }

  getPromptLastShownDate(): Date | undefined {
    return this.readDate(prefKeys.promptLastShown);
  }

  setPromptLastShownDate(date: Date): Promise<void> {
    return this.prefs.setString(prefKeys.promptLastShown, writeLocalIsoDateTime(date));
  }

  private readDate(key: string): Date | undefined {
    const text = this.prefs.getString(key);
    if (text === undefined) return undefined;
    const date = parseIsoDateTime(text);
    // Returning undefined here would make a damaged value look like a date that was never set. The
    // error names the key but does not carry the stored text.
    if (date === undefined) throw new FeedbackDateFormatError(key);
    return date;
  }
}
