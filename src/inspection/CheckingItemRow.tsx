/*
 * Draws one line of the inspection and reports taps to its host. It holds no state: marks, outcome
 * and message come in as props, and a tap shows only once the host passes changed props back.
 * Whether the row has a command decides the middle part, either a send button with outcome and dot
 * or the plain state text.
 */
import { memo } from 'react';
import { Image, Pressable, Text, View, type LayoutChangeEvent } from 'react-native';
import { IC_CHECKING } from '../core/images/checkingPictures';
import type { Picture } from '../core/images/pictureGroup';
import { carCheckingStyles as styles } from './carCheckingStyles';
import type { InspectionRow } from './inspectionRows';

export const DOT_DONE = '#11FD23';
/**
 * Also the colour before a command has run, since only outcome "1" turns the dot to `DOT_DONE`.
 */
export const DOT_NOT_DONE = '#FF0000';

export interface CheckingItemRowProps {
  row: InspectionRow;
  /** The item's mark: "2" untested, "1" pass, "0" fail. */
  mark: unknown;
  /** Status rows: the car's state of the item. */
  middle?: string;
  /** Command rows: the outcome ("2" not run, "1" succeeded, else failed) and its message. */
  outcome?: unknown;
  /**
   * Typed as unknown, so it is checked to be non-empty text before it goes to `onMessage`.
   */
  message?: unknown;
  /** A command or run is under way. */
  disabled?: boolean;
  /**
   * Called on each press, even when that mark is already chosen.
   */
  onMark(key: string, mark: '1' | '0'): void;
  onSend(row: InspectionRow): void;
  onMessage(message: string): void;
  /**
   * Attached to the outermost view, so the position it reports is that of the whole row.
   */
  onLayout?: (event: LayoutChangeEvent) => void;
}

/**
 * "2" and undefined read as not run and "1" as succeeded. Anything else reads as failed, "0" and
 * the number 1 included, because the comparison is strict.
 */
export const outcomeText = (outcome: unknown): string =>
  outcome === '2' || outcome === undefined ? '/未执行' : outcome === '1' ? '执行成功' : '执行失败';

/**
 * One of the two radio buttons of a row. It keeps no choice of its own: `chosen` is derived from
 * the row's single mark, so pass and fail can't both be lit, and with "2" neither is.
 */
function Mark({
  chosen,
  picture,
  word,
  onPress,
  testID,
}: {
  chosen: boolean;
  picture: Picture;
  word: string;
  onPress(): void;
  testID: string;
}) {
  return (
    <Pressable style={styles.mark} onPress={onPress} role="radio" aria-checked={chosen} testID={testID}>
      <Image source={chosen ? picture : IC_CHECKING.IC_CHECKING_RESULT_DEFAULT} style={styles.markPicture} />
      <Text style={styles.markWord}>{word}</Text>
    </Pressable>
  );
}

/** One inspection item: its label, the car's state or the command's send and outcome, its marks. */
export const CheckingItemRow = memo(function CheckingItemRow({
  row,
  mark,
  middle,
  outcome,
  message,
  disabled = false,
  onMark,
  onSend,
  onMessage,
  onLayout,
}: CheckingItemRowProps) {
  const { key, command } = row;
  // These two items get the taller row style.
  const tall = key === 'resultSeatStatus' || key === 'resultFiveDoor';
  // Run by a tap on the dot. The dot ignores `disabled`, so a message can be read while a command
  // is under way; without one the tap does nothing.
  const showMessage = () => {
    if (typeof message === 'string' && message !== '') onMessage(message);
  };
  // `disabled` blocks only the send button; the marks can still be set during a run.
  return (
    <View onLayout={onLayout} testID={`checking-row-${key}`}>
      <View style={[styles.itemRow, tall && styles.itemRowTall]}>
        <Text style={styles.itemLabel}>{row.label}</Text>
        {command ? (
          <View style={styles.itemMiddle}>
            <Pressable
              style={[styles.send, disabled && styles.sendDisabled]}
              disabled={disabled}
              onPress={() => onSend(row)}
              testID={`checking-send-${key}`}
            >
              <Text style={styles.sendText}>{command.text}</Text>
            </Pressable>
            <Text style={styles.outcome} testID={`checking-outcome-${key}`}>
              {outcomeText(outcome)}
            </Text>
            <Pressable
              style={[styles.dot, { backgroundColor: outcome === '1' ? DOT_DONE : DOT_NOT_DONE }]}
              onPress={showMessage}
              hitSlop={12}
              testID={`checking-dot-${key}`}
            />
          </View>
        ) : (
          <View style={styles.itemMiddle}>
            <Text style={styles.state} testID={`checking-state-${key}`}>
              {middle ?? '无'}
            </Text>
          </View>
        )}
        <View style={styles.marks}>
          <Mark
            chosen={mark === '1'}
            picture={IC_CHECKING.IC_CHECKING_RESULT_SELECTED}
            word="通过"
            onPress={() => onMark(key, '1')}
            testID={`checking-pass-${key}`}
          />
          <Mark
            chosen={mark === '0'}
            picture={IC_CHECKING.IC_CHECKING_RESULT_UNSELECTED}
            word="不通过"
            onPress={() => onMark(key, '0')}
            testID={`checking-fail-${key}`}
          />
        </View>
      </View>
      <View style={styles.rowDivider} />
    </View>
  );
});
