import { useEffect, useRef, useState, useSyncExternalStore, type RefObject } from 'react';
import { AppState, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { debugLog } from '../../core/logging/log';
import { closeCameraStream, openCameraStream } from '../../core/permission/cameraStream';
import type { QrScannerViewProps } from './QrScannerViewProps';

// A frame is decoded this often, scaled down to at most this width: enough for a code in the frame.
const FRAME_MS = 120;
const DECODE_WIDTH = 640;

type Decoder = typeof import('jsqr').default;

// The decoder is loaded when the scanner opens, never with the app's first script.
async function loadDecoder(): Promise<Decoder | undefined> {
  try {
    return (await import('jsqr')).default;
  } catch (error) {
    debugLog('QR decoder failed to load', error instanceof Error ? error.message : String(error));
    return undefined;
  }
}

const listenAppState = (changed: () => void) => {
  const subscription = AppState.addEventListener('change', changed);
  return () => subscription.remove();
};
const appAway = () => AppState.currentState !== 'active';

/**
 * Reads the first code of the camera picture; stops when the view goes away. While the app is in
 * the background the camera is let go, as a phone does: a code read there would act unseen.
 */
function useCameraScan(video: RefObject<HTMLVideoElement | null>, onCode: (text: string) => void) {
  const [live, setLive] = useState(false);
  const report = useRef(onCode);
  report.current = onCode;
  const away = useSyncExternalStore(listenAppState, appAway);

  useEffect(() => {
    if (away) return;
    let stopped = false;
    let stream: MediaStream | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const start = async () => {
      const [opening, decode] = await Promise.all([openCameraStream(), loadDecoder()]);
      if ('failure' in opening) return;
      stream = opening.stream;
      const element = video.current;
      if (stopped || !decode || !element) return closeCameraStream(stream);
      // The browser ends the picture when the camera is taken away (its permission revoked, the
      // camera unplugged): the scan stops and typing takes its place.
      const taken = stream;
      const lost = () => {
        if (stopped) return;
        stopped = true;
        clearTimeout(timer);
        closeCameraStream(taken);
        setLive(false);
      };
      for (const track of taken.getVideoTracks()) track.addEventListener('ended', lost);
      element.srcObject = stream;
      // A picture that cannot play reads nothing: the camera goes, as when it is taken away.
      await element.play().catch((error: unknown) => {
        lost();
        throw error;
      });
      if (stopped) return;
      setLive(true);
      const canvas = document.createElement('canvas');
      const context = canvas.getContext('2d', { willReadFrequently: true });
      const tick = () => {
        if (stopped || !context) return;
        const { videoWidth, videoHeight } = element;
        if (videoWidth && videoHeight) {
          const scale = Math.min(1, DECODE_WIDTH / videoWidth);
          canvas.width = Math.round(videoWidth * scale);
          canvas.height = Math.round(videoHeight * scale);
          context.drawImage(element, 0, 0, canvas.width, canvas.height);
          const frame = context.getImageData(0, 0, canvas.width, canvas.height);
          const code = decode(frame.data, frame.width, frame.height, { inversionAttempts: 'attemptBoth' });
          // The first code ends the scan: reporting it closes the scanner.
          if (code?.data) return report.current(code.data);
        }
        timer = setTimeout(tick, FRAME_MS);
      };
      tick();
    };
    start().catch((error: unknown) =>
      debugLog('camera scan', error instanceof Error ? error.message : String(error)),
    );
    return () => {
      stopped = true;
      clearTimeout(timer);
      if (stream) closeCameraStream(stream);
      setLive(false);
    };
  }, [video, away]);

  return live;
}

/**
 * The browser's scanner: the camera picture, decoded frame by frame, when the browser gives one;
 * else (no camera, or refused) the code's text is typed or pasted into the frame and "识别"
 * reports it as the scanned text, unchanged.
 */
export function QrScannerView({ onRead, renderMarker }: QrScannerViewProps) {
  const [text, setText] = useState('');
  const video = useRef<HTMLVideoElement>(null);
  const live = useCameraScan(video, (data) => onRead({ data }));
  const entry = (
    <View style={styles.entry}>
      <TextInput
        style={styles.input}
        value={text}
        onChangeText={setText}
        placeholder="输入或粘贴二维码内容"
        placeholderTextColor="rgba(255,255,255,0.5)"
        autoCapitalize="none"
        autoCorrect={false}
        multiline
        testID="qr-scan-input"
      />
      <Pressable style={styles.button} onPress={() => onRead({ data: text })} testID="qr-scan-submit">
        <Text style={styles.buttonText}>识别</Text>
      </Pressable>
    </View>
  );
  return (
    <View style={[StyleSheet.absoluteFill, styles.picture]} testID="qr-scanner-view">
      <video ref={video} muted playsInline style={videoStyle} data-testid="qr-camera" data-live={live} />
      {renderMarker(live ? null : entry)}
    </View>
  );
}

const videoStyle = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
} as const;

const styles = StyleSheet.create({
  picture: { backgroundColor: '#1a1a1a' },
  entry: { flex: 1, padding: 30, justifyContent: 'center' },
  input: {
    height: 300,
    padding: 16,
    fontSize: 26,
    color: '#ffffff',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.4)',
    textAlignVertical: 'top',
  },
  button: {
    marginTop: 24,
    height: 80,
    borderRadius: 8,
    backgroundColor: '#e6b422',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 30, color: '#ffffff' },
});
