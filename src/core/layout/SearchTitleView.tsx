/*
 * Lays a white box into the title bar with a back button, a middle part and a search button. The
 * middle is a pressable title when `searchTitle` has text and an editable field otherwise. The
 * view keeps no text itself: typed text goes out through `getValueText`, and presses go to the
 * caller's handlers.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ComposedTextInput } from '../widgets/ComposedTextInput';
import { layoutImages } from './layoutImages';
import { BarButton, BarIcon, TitleBar } from './titleParts';
import { useScreenMetrics } from './useScreenMetrics';

export interface SearchTitleViewProps {
  /** When not empty, shown as a button in place of the text field. */
  searchTitle?: string;
  /**
   * Placeholder of the text field, so it has no effect while `searchTitle` is shown.
   */
  searchHint?: string;
  onLeftPress?: () => void;
  /**
   * Takes no arguments: a caller that searches for the typed text has to keep what `getValueText`
   * last gave it.
   */
  onRightPress?: () => void;
  /**
   * Wired to the title button alone; the text field does not call it.
   */
  onPressTitle?: () => void;
  /** Gets the field's whole text at every change, once an input method has composed it. */
  getValueText?: (text: string) => void;
  /**
   * False disables the search button and greys its label.
   */
  canPressRightBtn?: boolean;
}

/** A white search box in the bar: back, the search title or a text field, and "搜索". */
export function SearchTitleView({
  searchTitle = '',
  searchHint = '',
  onLeftPress,
  onRightPress,
  onPressTitle,
  getValueText,
  canPressRightBtn = true,
}: SearchTitleViewProps) {
  // Read at render, so the box follows the window; the 30 taken off below is its two side margins
  // of 15, giving 345 on a window of 375.
  const { width } = useScreenMetrics();
  return (
    <TitleBar>
      <View style={[styles.box, { width: width - 30 }]}>
        <BarButton onPress={onLeftPress} label="返回">
          <BarIcon source={layoutImages.searchBack} />
        </BarButton>
        {searchTitle !== '' ? (
          <Pressable onPress={onPressTitle} style={styles.middle} accessibilityRole="button">
            <Text style={styles.title} numberOfLines={1}>
              {searchTitle}
            </Text>
          </Pressable>
        ) : (
          <ComposedTextInput
            style={[styles.middle, styles.input]}
            placeholder={searchHint}
            placeholderTextColor="#b3b3b3"
            underlineColorAndroid="transparent"
            onChangeText={(text) => getValueText?.(text)}
          />
        )}
        <BarButton onPress={onRightPress} disabled={!canPressRightBtn}>
          <Text style={[styles.search, !canPressRightBtn && styles.searchOff]}>搜索</Text>
        </BarButton>
      </View>
    </TitleBar>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 40,
    alignSelf: 'center',
    marginHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    borderRadius: 6,
    overflow: 'hidden',
  },
  middle: { flex: 1, height: '100%', justifyContent: 'center' },
  input: { fontSize: 14, color: '#333333', padding: 0 },
  title: { fontSize: 14, color: '#333333' },
  search: { fontSize: 14, color: '#333333' },
  searchOff: { color: '#b3b3b3' },
});
