import { StyleSheet } from 'react-native';
import { px2Dp } from '../../core/layout';

export const feedbackStyles = StyleSheet.create({
  card: {
    width: 690,
    marginLeft: 30,
    marginTop: 15,
    flex: 1,
    backgroundColor: '#fff',
    borderRadius: 12,
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  listRow: {
    height: 140,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#e5e5e5',
  },
  listLeft: { width: 500, paddingLeft: 24 },
  listRight: { width: 190, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { width: 28, height: 28, marginRight: 10 },
  time: { fontSize: 26, color: '#666' },
  content: { width: 387, fontSize: 28, color: '#333' },
  line: { marginTop: 16 },
  status: { fontSize: 28, marginRight: 12 },
  arrow: { width: 24, height: 24 },
  empty: { height: 600, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 36, color: '#999' },
});

// The detail is laid out in layout units, not in a scaled design box: its reply page would be
// scaled with the box and its text shrunk with it.
const PAD = px2Dp(24);

export const feedbackDetailStyles = StyleSheet.create({
  body: { flex: 1 },
  band: { position: 'absolute', left: 0, right: 0, top: 0, height: px2Dp(40), backgroundColor: '#000' },
  // 690 of the 750 grid, 30 from the left, of the window of the moment: the scale of px2Dp is the
  // start's, and a window narrowed since (split screen) would cut the card's right end off.
  card: {
    marginHorizontal: '4%',
    flex: 1,
    marginBottom: px2Dp(20),
    backgroundColor: '#fff',
    borderRadius: px2Dp(12),
    overflow: 'hidden',
    paddingVertical: PAD,
  },
  head: { flexGrow: 0, maxHeight: px2Dp(620) },
  lines: { paddingHorizontal: PAD },
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: px2Dp(28), height: px2Dp(28), marginRight: px2Dp(10) },
  line: { fontSize: 17, color: '#333', marginBottom: px2Dp(16) },
  // Beside its icon the text takes the rest of the row and wraps there.
  text: { flexShrink: 1 },
  date: { flex: 1, textAlign: 'right', fontSize: 15, color: '#999' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  slot: { width: px2Dp(230), height: px2Dp(230), alignItems: 'center', justifyContent: 'center' },
  picture: { width: px2Dp(186), height: px2Dp(186) },
  more: { width: px2Dp(90), height: px2Dp(90) },
  divider: { height: px2Dp(20), backgroundColor: '#f4f4f4' },
  reply: { flex: 1, minHeight: px2Dp(200), marginHorizontal: PAD },
  thanks: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: px2Dp(80),
    marginHorizontal: PAD,
  },
  thanksText: { fontSize: 15, color: '#999' },
});
