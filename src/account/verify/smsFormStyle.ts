import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';

// Design units (the screens draw inside a ContentView). A row is the icon area, the field and the
// right-hand button; icon area plus the narrow field plus the clear button fill the card exactly.
const CARD_WIDTH = 690;
const ROW_HEIGHT = 100;
const ICON_AREA = 50;
export const FIELD_WIDTH = 640;
export const FIELD_WIDTH_WITH_CLEAR = 580;

const blue = '#1a7cf5';
const grey = '#c8c8c8';

/** The white card with its rows, the code button and the confirm button; each screen's sheet adds to it. */
export const smsFormStyle = {
  card: {
    marginTop: 30,
    marginLeft: 30,
    width: CARD_WIDTH,
    backgroundColor: '#ffffff',
    borderRadius: 16,
    overflow: 'hidden',
  } satisfies ViewStyle,
  row: {
    width: CARD_WIDTH,
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
  } satisfies ViewStyle,
  iconArea: {
    width: ICON_AREA,
    height: ROW_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  } satisfies ViewStyle,
  icon: { width: 30, height: 30, resizeMode: 'contain' } satisfies ImageStyle,
  field: { height: ROW_HEIGHT, padding: 0, fontSize: 28, color: '#333333' } satisfies TextStyle,
  /** A field the user cannot change: greyed, on a tinted ground. */
  fieldReadOnly: { color: '#999999', backgroundColor: '#f5f5f5' } satisfies TextStyle,
  codeField: { flex: 1, height: ROW_HEIGHT, padding: 0, fontSize: 28, color: '#333333' } satisfies TextStyle,
  clear: {
    width: CARD_WIDTH - ICON_AREA - FIELD_WIDTH_WITH_CLEAR,
    height: ROW_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  } satisfies ViewStyle,
  clearIcon: { width: 30, height: 30, resizeMode: 'contain' } satisfies ImageStyle,
  codeButton: {
    width: 200,
    height: ROW_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: blue,
  } satisfies ViewStyle,
  codeButtonDisabled: { backgroundColor: grey } satisfies ViewStyle,
  codeText: { fontSize: 26, color: '#ffffff' } satisfies TextStyle,
  line: { width: CARD_WIDTH, height: 2, backgroundColor: '#eeeeee' } satisfies ViewStyle,
  confirm: {
    marginTop: 60,
    marginLeft: 30,
    width: CARD_WIDTH - 60,
    height: 88,
    borderRadius: 44,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: blue,
  } satisfies ViewStyle,
  confirmText: { fontSize: 32, color: '#ffffff' } satisfies TextStyle,
} as const;

export type SmsFormStyles = typeof smsFormStyle;
