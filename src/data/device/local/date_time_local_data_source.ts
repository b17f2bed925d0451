/** The part of the shared date utility this source needs. */
export type Clock = { now(): Date };

export interface DateTimeLocalDataSource {
  getCurrentTime(): Date;
}

export class DateTimeLocalDataSourceImpl implements DateTimeLocalDataSource {
  constructor(private readonly dateTimeUtil: Clock) {}

  getCurrentTime(): Date {
    return this.dateTimeUtil.now();
  }
}
