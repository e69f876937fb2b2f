/*
 * Shows the chosen feedback type in a box and, on a press, a pop-up list to choose from. The
 * parent owns the types and hands them in as listData; the component keeps only whether the list
 * is open and which position was chosen. A choice closes the list and reports its index through
 * itemClick, so parent and picker must read that index against the same array.
 */
import { scalarText } from '../../core/http/scalar';
import { Component } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { IC_FEEDBACK } from '../../core/images/feedbackPictures';
import { ScreenModal } from '../../core/navigation/ScreenModal';
import { px2Dp } from '../../core/layout';
import { debugLog } from '../../core/logging/log';
import type { FeedbackType } from './FeedbackRecords';
import { pickerRows } from './feedbackRules';
import { HighlightTouchable } from './HighlightTouchable';

interface PickerProps {
  listData?: readonly FeedbackType[];
  itemClick: (index: number) => void;
}

interface PickerState {
  listVisible: boolean;
  /**
   * -1 means nothing chosen yet; list[-1] is undefined, which leads to the "请选择" text.
   */
  selectIndex: number;
}

/**
 * Used for the height of one row and, times the row count, of the whole list, so both must keep
 * using it or rows would be cut off.
 */
const ROW = 80;

/** The type dropdown: the chosen type in a box, and a list of the types in a pop-up. */
export class FeedbackTypePicker extends Component<PickerProps, PickerState> {
  override state: PickerState = { listVisible: false, selectIndex: -1 };

  /**
   * With a missing or empty list the press is only logged, so no empty pop-up covers the screen.
   */
  private open = () => {
    debugLog('press');
    if (!this.props.listData?.length) {
      debugLog('列表为空');
      return;
    }
    this.setState({ listVisible: true });
  };

  /**
   * Leaves selectIndex alone, so dismissing the list keeps the earlier choice.
   */
  private close = () => this.setState({ listVisible: false });

  private choose(index: number): void {
    this.setState({ listVisible: false, selectIndex: index });
    this.props.itemClick(index);
  }

  override render() {
    const list = this.props.listData ?? [];
    const { listVisible, selectIndex } = this.state;
    const value = list[selectIndex]?.dataValue;
    // Keeps two cases apart. A missing value stays undefined and the box falls back to "请选择"; a
    // value that is a record becomes '' and, since ?? replaces only null and undefined, the box
    // stays blank.
    const chosen = value == null ? undefined : scalarText(value);
    // The list is as high as its rows up to 9: 4 types give 4 times px2Dp(80), 12 types give 9
    // times that and the rest scroll.
    return (
      <View>
        <Pressable style={styles.box} onPress={this.open} testID="feedback-type">
          <Text style={styles.boxText}>{chosen ?? '请选择'}</Text>
          <Image source={IC_FEEDBACK.IC_TYPE_DOWN} style={styles.down} />
        </Pressable>
        <ScreenModal visible={listVisible} transparent animationType="fade" onRequestClose={this.close}>
          <View style={styles.layer} testID="feedback-type-layer">
            <ScrollView
              style={[styles.list, { height: px2Dp(ROW) * pickerRows(list.length) }]}
              testID="feedback-type-list"
            >
              {list.map((type, index) => (
                <HighlightTouchable
                  key={`${type.dataKey ?? ''}-${index}`}
                  pressBg="#e0e0e0"
                  onPress={() => this.choose(index)}
                  wrapStyle={[styles.row, { height: px2Dp(ROW) }]}
                  testID={`feedback-type-${index}`}
                >
                  <Text style={styles.rowText}>{scalarText(type.dataValue)}</Text>
                </HighlightTouchable>
              ))}
            </ScrollView>
          </View>
        </ScreenModal>
      </View>
    );
  }
}

/**
 * The box takes plain sizes such as 626 by 80, while the row and list heights in the pop-up go
 * through px2Dp in render, so a size cannot be moved from one to the other unchanged.
 */
const styles = StyleSheet.create({
  box: {
    width: 626,
    height: 80,
    borderWidth: 1,
    borderColor: '#ddd',
    borderRadius: 6,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
  },
  boxText: { fontSize: 28, color: '#888' },
  down: { width: 24, height: 24 },
  layer: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)', alignItems: 'center', justifyContent: 'center' },
  list: { width: '90%', flexGrow: 0, backgroundColor: '#fff' },
  row: { justifyContent: 'center', alignItems: 'center' },
  rowText: { width: '85%', fontSize: 15, color: '#888' },
});
