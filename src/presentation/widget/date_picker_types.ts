/** A calendar day, month 1-12. */
export type CalendarDay = Readonly<{ year: number; month: number; day: number }>;

export type DatePickerProps = Readonly<{
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
  /** Called once: with the picked day, or with nothing when the picker was cancelled. */
  onClose: (picked?: CalendarDay) => void;
}>;
