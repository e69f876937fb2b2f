/*
 * Holds the styles shared by the full-screen lock and the prompt drawn inside it. `shade` is
 * positioned absolutely to fill the lock and dim it, and `panel` is centred on top.
 */
import { StyleSheet } from 'react-native';

/**
 * Marks the unlock hint and both '账号登录' labels; the cancel label stays grey.
 */
const ACCENT_BLUE = '#1a7cf5';
const ERROR_RED = '#e8403a';

/**
 * `panel` sets no width, since the lock passes 80% of the window's: at 400 wide the panel is 320.
 * `buttons` stretches across it and each `button` takes an equal share, 160.
 */
export const fingerprintStyles = StyleSheet.create({
  lock: { flex: 1, backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center' },
  finger: { width: 65, height: 65 },
  hint: { marginTop: 16, fontSize: 15, color: ACCENT_BLUE },
  error: { marginTop: 12, fontSize: 13, color: ERROR_RED, textAlign: 'center', paddingHorizontal: 24 },
  lockLogin: { marginTop: 32, paddingVertical: 8, paddingHorizontal: 24 },
  lockLoginText: { fontSize: 15, color: ACCENT_BLUE },
  shade: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  panel: { backgroundColor: '#ffffff', borderRadius: 8, alignItems: 'center', paddingTop: 28 },
  prompt: { marginTop: 16, fontSize: 14, color: '#999999', textAlign: 'center', lineHeight: 20 },
  popupError: { marginTop: 16, fontSize: 14, color: ERROR_RED, textAlign: 'center', paddingHorizontal: 16 },
  buttons: {
    marginTop: 24,
    alignSelf: 'stretch',
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#dddddd',
  },
  button: { flex: 1, height: 48, alignItems: 'center', justifyContent: 'center' },
  buttonDivider: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: '#dddddd' },
  buttonText: { fontSize: 15, color: ACCENT_BLUE },
  cancelText: { fontSize: 15, color: '#666666' },
});
