import { StyleSheet } from 'react-native';
import { statusBarHeight } from './Scrn';

// Computed once at load, like every sheet of the app; the bars take the window's width from their
// screen, so a window narrowed since the start (split screen) keeps their right buttons in it.
const bar = statusBarHeight();

export const TITLE_BAR_HEIGHT = 60 + bar;
export const USER_CENTER_TITLE_BAR_HEIGHT = 100 + bar;
export const TITLE_SIDE_WIDTH = 80;

export const commonStyles = StyleSheet.create({
  /** A screen's root: fills the window and clips the scaled content boxes. */
  container: { flex: 1, overflow: 'hidden', backgroundColor: '#f4f4f4' },
  /** The 40-unit strip that opens a screen's content. */
  childContainer: { width: 750, height: 40 },
  /** `imageStyle` of a picture laid under a box whose height comes from its content or its flex:
   * on the web the picture's own size would win over the fill. */
  backgroundPicture: { width: '100%', height: '100%' },

  titleBar: { width: '100%', height: TITLE_BAR_HEIGHT },
  userCenterTitleBar: { width: '100%', height: USER_CENTER_TITLE_BAR_HEIGHT },
  titleRow: { flex: 1, marginTop: 20, flexDirection: 'row', alignItems: 'center' },
  titleLeft: { width: TITLE_SIDE_WIDTH, height: '100%', flexDirection: 'row', alignItems: 'center' },
  titleCenter: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  titleRight: {
    width: TITLE_SIDE_WIDTH,
    height: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  titleText: { color: '#ffffff', fontSize: 17, fontWeight: '500' },
  titleButtonText: { color: '#ffffff', fontSize: 14 },
  titleIcon: { width: 22, height: 22, resizeMode: 'contain' },
  titleButton: { height: '100%', flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },

  /** The pull-to-refresh indicator box. */
  refreshView: { height: 80, width: '100%', alignItems: 'center', justifyContent: 'center' },
  // in design units: every pulled list sits in a scaled content box
  refreshText: { color: '#999999', fontSize: 26 },
  show: { display: 'flex' },
  hide: { display: 'none' },
});
