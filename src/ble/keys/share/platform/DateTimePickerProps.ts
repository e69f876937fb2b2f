/** The date-and-time picker: 24-hour clock, minutes in steps of 10, nothing before `minimumDate`. */
export interface DateTimePickerProps {
  visible: boolean;
  minimumDate: Date;
  /** The moment shown when it opens. */
  date?: Date;
  onConfirm(date: Date): void;
  onCancel(): void;
  testID?: string;
}

export const MINUTE_STEP = 10;

/** The first moment on the 10-minute grid not before `date` (seconds dropped). */
export function onGrid(date: Date): Date {
  const next = new Date(date);
  next.setSeconds(0, 0);
  if (next < date) next.setMinutes(next.getMinutes() + 1);
  const over = next.getMinutes() % MINUTE_STEP;
  if (over > 0) next.setMinutes(next.getMinutes() + MINUTE_STEP - over);
  return next;
}
