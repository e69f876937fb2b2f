/*
 * Lays out the password login screen: a column of rows, options, submit button and consent line
 * over a full-size background, with a pair of links pinned near the bottom. Widths are shares of
 * the window and follow it, while heights, gaps and most other sizes go through `px2Dp` once, when
 * this module loads. Font sizes are plain numbers outside that scale.
 */
import { StyleSheet } from 'react-native';
import { px2Dp } from '../core/layout/windowScale';

/**
 * White at 60 % opacity: it looks grey only over a dark ground such as `root`. The paragraph and
 * version texts use a solid dark colour instead.
 */
const grey = 'rgba(255, 255, 255, 0.6)';

/**
 * Values that belong together: `bottom` repeats the form's 10 % at both sides so that the edges
 * line up, and the submit radius of 44 is half its height of 88, which gives fully round ends.
 */
export const pwdLoginViewStyles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#0b1a2e' },
  background: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, width: '100%', height: '100%' },
  shift: { flex: 1 },
  // Across the window in shares of the 750 grid (600 wide at 75 from each side): the scale of px2Dp
  // is the start's, and a window narrowed since (split screen) would push the rows past its edges.
  form: { flex: 1, alignItems: 'center', paddingTop: px2Dp(200), paddingHorizontal: '10%' },
  logo: { width: px2Dp(300), height: px2Dp(120), resizeMode: 'contain', marginBottom: px2Dp(100) },
  row: { width: '100%', marginBottom: px2Dp(30) },
  rowBackground: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    width: '100%',
    height: '100%',
    resizeMode: 'stretch',
  },
  input: { flex: 1 },
  options: {
    width: '100%',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: px2Dp(60),
  },
  toggle: { flexDirection: 'row', alignItems: 'center' },
  box: { width: px2Dp(28), height: px2Dp(28), resizeMode: 'contain', marginRight: px2Dp(10) },
  optionText: { fontSize: 13, color: grey },
  submit: {
    width: '100%',
    height: px2Dp(88),
    borderRadius: px2Dp(44),
    backgroundColor: '#1a7cf5',
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { fontSize: 17, color: '#ffffff' },
  consent: { flexDirection: 'row', alignItems: 'center', marginTop: px2Dp(30), flexWrap: 'wrap' },
  consentPress: { flexDirection: 'row', alignItems: 'center' },
  consentText: { fontSize: 12, color: grey },
  link: { fontSize: 12, color: '#3d9bff' },
  bottom: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    position: 'absolute',
    bottom: px2Dp(80),
    left: '10%',
    right: '10%',
  },
  bottomText: { fontSize: 14, color: '#ffffff', padding: px2Dp(10) },
  paragraph: { fontSize: 14, lineHeight: 22, color: '#333333', marginBottom: 8 },
  paragraphLink: { fontSize: 14, color: '#1a7cf5' },
  versionText: { fontSize: 15, color: '#333333', textAlign: 'center' },
});
