/*
 * Draws a slide-up list picker whose whole content comes from the pop-up's state, as `open` was
 * given it. Tapping a row only writes that row's key back into the state, which redraws the list
 * with the tick moved; nothing reaches the caller yet. "完成" then runs the class's `selected` with
 * the caller's callback, while "取消" and the system's close request both go to `close`. A row is
 * identified by its key in the table, and its index serves only for the order.
 */
import { Image, ImageBackground, Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { ScreenModal } from '../navigation/ScreenModal';
import { BaseController } from '../controller/BaseController';
import { FrameworkCore } from '../framework/FrameworkCore';
import { Modal, type ModalRenderProps } from '../framework/Modal';
import { IC_FORM } from '../images/formPictures';
import { IC_MAIN } from '../images/mainPictures';
import { FixView } from '../layout/FixView';
import { Scrn, statusBarHeight } from '../layout/Scrn';

/** One row of the picker's table. */
export interface ListPickerEntry {
  title: string;
  /**
   * Position in the list, lowest first; it is never compared with the picker's `selected`.
   */
  index: number;
}

/** What `open` takes; it becomes the pop-up's state. */
export interface ListPickerParams {
  list?: Record<string, ListPickerEntry>;
  title?: string;
  /**
   * The key of the ticked row. A number is accepted at opening; after a tap it is a string.
   */
  selected?: string | number;
  /** Handed back to the caller's callback, untouched. */
  stateKey?: string;
}

function rowsOf(list: Record<string, ListPickerEntry> | undefined): [string, ListPickerEntry][] {
  // The sort is needed because an object lists integer-like keys in numeric order: keys "10"
  // (index 0) and "2" (index 1) come out as "2", "10" and are put back as "10", "2".
  // `Object.entries` makes a new array, so the caller's table keeps its order. No list gives no
  // rows.
  return Object.entries(list ?? {}).sort(([, a], [, b]) => a.index - b.index);
}

/** The slide-up list picker: "取消", title, "完成" over the rows of a keyed table. */
export class ListPickerModalClass extends Modal(BaseController) {
  static override typeOf = 'ListPickerModal';

  render({ self, callback, state, stateKey }: ModalRenderProps) {
    const params = state as ListPickerParams;
    // Table keys are strings, so a numeric 3 must become "3" to match. Only undefined and null
    // mean no choice; 0 becomes "0" and can be ticked.
    const selected =
      params.selected === undefined || params.selected === null ? undefined : String(params.selected);
    const close = () => void FrameworkCore.that(ListPickerModalClass).close.call(self);
    const done = () => void this.selected.call(self, callback);
    // `setState` merges only the top level, so the old state is spread in; without it the list and
    // title would be lost on the first tap.
    const tick = (key: string) => self.setState({ [stateKey]: { ...state, selected: key } });
    // The status bar height is divided by the scale before it is added to the 88 of the buttons: a
    // bar of 48 at scale 0.5 gives 88 + 96 = 184. The header aligns its children to the bottom,
    // which keeps them below the bar.
    const headerHeight = 88 + statusBarHeight() / Scrn.screenScrn().devScale;
    return (
      <ScreenModal transparent animationType="slide" onRequestClose={close}>
        <FixView style={styles.page} testID="list-picker">
          <ImageBackground source={IC_MAIN.IC_LOGIN_BG} style={[styles.header, { height: headerHeight }]}>
            <Pressable onPress={close} style={styles.side} testID="list-picker-cancel">
              <Text style={styles.headerText}>取消</Text>
            </Pressable>
            <Text style={[styles.headerText, styles.title]}>{params.title ?? ''}</Text>
            <Pressable onPress={done} style={styles.side} testID="list-picker-done">
              <Text style={styles.headerText}>完成</Text>
            </Pressable>
          </ImageBackground>
          <ScrollView style={styles.list}>
            {rowsOf(params.list).map(([key, entry]) => (
              <Pressable
                key={key}
                onPress={() => tick(key)}
                style={styles.row}
                testID={`list-picker-row-${key}`}
              >
                <Text style={styles.rowText}>{entry.title}</Text>
                {key === selected ? (
                  <Image source={IC_FORM.IC_SELECTED} style={styles.tick} testID="list-picker-tick" />
                ) : null}
              </Pressable>
            ))}
          </ScrollView>
        </FixView>
      </ScreenModal>
    );
  }
}

/** Opened on a screen with `open`; "完成" hands the pop-up's state to the view's callback. */
export const ListPickerModal = ListPickerModalClass.create();

const styles = StyleSheet.create({
  page: { backgroundColor: '#f2f2f2' },
  header: { width: 750, flexDirection: 'row', alignItems: 'flex-end' },
  side: { width: 150, height: 88, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', lineHeight: 88 },
  headerText: { color: '#ffffff', fontSize: 32 },
  list: { backgroundColor: '#ffffff' },
  row: {
    width: 750,
    height: 100,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 30,
    borderBottomWidth: 1,
    borderBottomColor: '#e5e5e5',
  },
  rowText: { fontSize: 30, color: '#333333' },
  tick: { width: 34, height: 34 },
});
