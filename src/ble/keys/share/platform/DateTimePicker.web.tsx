/*
 * Draws a bottom sheet with a date input and two selects, and keeps the choice as three separate
 * states: day text, hour and minute. They are filled again from the props when the sheet opens and
 * joined into one Date only on confirm, where the minimum is enforced. Until then a choice below
 * the minimum can stand in the fields.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ScreenModal } from '../../../../core/navigation/ScreenModal';
import { MINUTE_STEP, onGrid, type DateTimePickerProps } from './DateTimePickerProps';

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local parts in the form a date input takes for `value` and `min`. An ISO text would
 * give the UTC day, which can be a day off near midnight.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
const HOURS = Array.from({ length: 24 }, (_, h) => h);
const MINUTES = Array.from({ length: 60 / MINUTE_STEP }, (_, i) => i * MINUTE_STEP);

/** The browser's picker, ours: a day, an hour of 24 and minutes in steps of 10, never before the minimum. */
export function DateTimePicker({
  visible,
  minimumDate,
  date,
  onConfirm,
  onCancel,
  testID,
}: DateTimePickerProps) {
  const id = testID ?? 'datetime';
  const first = onGrid(date && date > minimumDate ? date : minimumDate);
  const [day, setDay] = useState(dayText(first));
  const [hour, setHour] = useState(first.getHours());
  const [minute, setMinute] = useState(first.getMinutes());
  // A number, so a caller that passes a new Date of the same moment at each render does not reset
  // the fields. `minimumDate` is compared by identity: it must stay the same object while the
  // sheet is open, or the user's choice is overwritten.
  const openedAt = date?.getTime();
  useEffect(() => {
    if (!visible) return;
    const shown = openedAt === undefined ? minimumDate : new Date(openedAt);
    const start = onGrid(shown > minimumDate ? shown : minimumDate);
    setDay(dayText(start));
    setHour(start.getHours());
    setMinute(start.getMinutes());
  }, [visible, openedAt, minimumDate]);
  const confirm = () => {
    // A cleared date input gives "", which splits into a single 0. With month and day falling back
    // to 1 that makes a day in 1900, so the line below returns the minimum.
    const [y, m, d] = day.split('-').map(Number);
    const picked = new Date(y, (m || 1) - 1, d || 1, hour, minute);
    // The input's `min` limits the day only. With a minimum of 10:30 today, picking 09:00 today
    // gets this far and is replaced by the minimum on the grid.
    onConfirm(Number.isNaN(picked.getTime()) || picked < minimumDate ? onGrid(minimumDate) : picked);
  };
  return (
    <ScreenModal visible={visible} transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop} testID={id}>
        <View style={styles.sheet}>
          <View style={styles.bar}>
            <Pressable onPress={onCancel} testID={`${id}-cancel`}>
              <Text style={styles.cancel}>取消</Text>
            </Pressable>
            <Pressable onPress={confirm} testID={`${id}-confirm`}>
              <Text style={styles.confirm}>确定</Text>
            </Pressable>
          </View>
          <View style={styles.fields}>
            <input
              type="date"
              value={day}
              min={dayText(minimumDate)}
              onChange={(e) => setDay(e.target.value)}
              data-testid={`${id}-day`}
              style={field}
            />
            <select
              value={hour}
              onChange={(e) => setHour(Number(e.target.value))}
              data-testid={`${id}-hour`}
              style={field}
            >
              {HOURS.map((h) => (
                <option key={h} value={h}>
                  {two(h)}
                </option>
              ))}
            </select>
            <select
              value={minute}
              onChange={(e) => setMinute(Number(e.target.value))}
              data-testid={`${id}-minute`}
              style={field}
            >
              {MINUTES.map((m) => (
                <option key={m} value={m}>
                  {two(m)}
                </option>
              ))}
            </select>
          </View>
        </View>
      </View>
    </ScreenModal>
  );
}

/**
 * A plain object, as the input and selects are DOM elements and not React Native components.
 */
const field = { fontSize: 16, padding: 6, margin: 4 };

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { backgroundColor: '#ffffff', paddingBottom: 40 },
  bar: { flexDirection: 'row', justifyContent: 'space-between', padding: 24 },
  cancel: { fontSize: 30, color: '#888888' },
  confirm: { fontSize: 30, color: '#2f7cf6' },
  fields: { flexDirection: 'row', justifyContent: 'center' },
});
