/** An hour (0-23) and a minute of a day. */
export type TimeOfDay = Readonly<{ hour: number; minute: number }>;

export type TimePickerProps = Readonly<{
  initialTime: TimeOfDay;
  /** Called once: with the picked time, or with nothing when the picker was cancelled. */
  onClose: (picked?: TimeOfDay) => void;
}>;
