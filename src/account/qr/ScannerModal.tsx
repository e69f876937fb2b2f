import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Animated, Easing, Image, Pressable, Text, View } from 'react-native';
import { lockPrompt } from '../../core/finger/lockPrompt';
import { IC_NAV } from '../../core/images/navPictures';
import { IC_SCAN } from '../../core/images/scanPictures';
import { FixView } from '../../core/layout/FixView';
import { Scrn, statusBarHeight } from '../../core/layout/Scrn';
import { ScreenModal } from '../../core/navigation/ScreenModal';
import { QrScannerView } from './QrScannerView';
import type { QrReadEvent } from './QrScannerViewProps';
import { CORNER_COLOR, FRAME_SIZE, SWEEP_MS, qrScanStyles as styles } from './qrScanStyles';

export interface ScannerModalProps {
  /** The back key and the back icon. */
  onClose(): void;
  /** Every code the scanner view reads. */
  onRead(event: QrReadEvent): void;
  /** A tap on the title; nothing by default. */
  onTitlePress?(): void;
  /** The scan frame's height, design units; square by default. */
  frameHeight?: number;
  /**
   * Replaces the style sheet's border colour on all four corner marks; `CORNER_COLOR` by default.
   */
  cornerColor?: string;
  /** Space between the frame and the hint, design units. */
  hintOffset?: number;
}

/**
 * Moves the line from the frame's top to `height - 4`; the line is 4 high, so in a 514 frame it
 * stops at 510, flush with the bottom edge, then starts again from the top.
 */
function ScanLine({ height }: { height: number }) {
  // Kept in a ref so that a re-render goes on with the same animated value instead of restarting
  // the line.
  const offset = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const sweep = Animated.loop(
      Animated.timing(offset, {
        toValue: height - 4,
        duration: SWEEP_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    sweep.start();
    // The loop has no end of its own, so it is stopped on unmount and before a new height starts
    // another.
    return () => sweep.stop();
  }, [offset, height]);
  return (
    <Animated.Image
      source={IC_SCAN.IC_SWEEP_LINE}
      style={[styles.sweepLine, { transform: [{ translateY: offset }] }]}
    />
  );
}

/**
 * The scanner pop-up: the platform's scanner view under a top bar with the back icon and "扫一扫",
 * a masked scan frame with corner marks and a sweeping line, and the hint below it.
 */
export function ScannerModal({
  onClose,
  onRead,
  onTitlePress,
  frameHeight = FRAME_SIZE,
  cornerColor = CORNER_COLOR,
  hintOffset,
}: ScannerModalProps) {
  const barHeight = 88 + statusBarHeight() / Scrn.screenScrn().devScale;
  const corner = [styles.corner, { borderColor: cornerColor }];
  // Under the fingerprint lock the camera is off: a code read there would act past the lock.
  const locked = useSyncExternalStore(lockPrompt.listen, () => lockPrompt.held);
  return (
    <ScreenModal transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <FixView testID="qr-scanner">
          {locked ? null : (
            <QrScannerView
              onRead={onRead}
              renderMarker={(inFrame) => (
                <View style={styles.marker} pointerEvents="box-none">
                  <View style={[styles.barMask, styles.topBar, { height: barHeight }]}>
                    <Pressable onPress={onClose} style={styles.barSide} testID="qr-scanner-back">
                      <Image source={IC_NAV.IC_NAV_BACK} style={styles.barIcon} />
                    </Pressable>
                    <Text style={styles.title} onPress={onTitlePress} testID="qr-scanner-title">
                      扫一扫
                    </Text>
                    <View style={styles.barSide} />
                  </View>
                  <View style={styles.mask} />
                  <View style={[styles.frameRow, { height: frameHeight }]} pointerEvents="box-none">
                    <View style={styles.mask} />
                    <View style={[styles.frame, { height: frameHeight }]} pointerEvents="box-none">
                      {inFrame}
                      <View style={[corner, styles.cornerTopLeft]} pointerEvents="none" />
                      <View style={[corner, styles.cornerTopRight]} pointerEvents="none" />
                      <View style={[corner, styles.cornerBottomLeft]} pointerEvents="none" />
                      <View style={[corner, styles.cornerBottomRight]} pointerEvents="none" />
                      <View style={styles.sweepArea} pointerEvents="none">
                        <ScanLine height={frameHeight} />
                      </View>
                    </View>
                    <View style={styles.mask} />
                  </View>
                  <View style={[styles.mask, styles.maskBottom]}>
                    <Text style={[styles.hint, hintOffset === undefined ? null : { marginTop: hintOffset }]}>
                      将二维码放入框内自动扫描
                    </Text>
                  </View>
                </View>
              )}
            />
          )}
        </FixView>
      </View>
    </ScreenModal>
  );
}
