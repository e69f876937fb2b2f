import { useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';

interface SwipeRowProps {
  /** Width of the revealed button, design units of the row's own box. */
  buttonWidth: number;
  height: number;
  onDelete: () => void;
  /** The row's own press; a press that lands on an open row only closes it, one that ends a swipe does nothing. */
  onPress: () => void;
  deleteTestID?: string;
  children: (press: () => void) => ReactNode;
}

/**
 * A row that a swipe to the left slides aside to reveal "删除" behind it; a swipe back or a press
 * of the button closes it. Built on the toolkit's own gesture responder and animation, which work
 * the same on phones and in the browser.
 */
export function SwipeRow({ buttonWidth, height, onDelete, onPress, deleteTestID, children }: SwipeRowProps) {
  const offset = useRef(new Animated.Value(0)).current;
  const open = useRef(false);
  const moved = useRef(false);
  // Behind a shut (or shutting) row the button is hidden: no keyboard focus, no press.
  const [revealed, setRevealed] = useState(false);
  const slide = (to: number) => {
    open.current = to !== 0;
    setRevealed(open.current);
    Animated.timing(offset, { toValue: to, duration: 150, useNativeDriver: false }).start();
  };
  const responder = useMemo(
    () =>
      PanResponder.create({
        // A new touch is a new gesture: only the press that ends a swipe is swallowed. A touch
        // swipe is followed by no press of its own, so the mark would otherwise eat the next tap.
        onStartShouldSetPanResponderCapture: () => {
          moved.current = false;
          return false;
        },
        // Taken from the row's own press once the finger moves sideways.
        onMoveShouldSetPanResponderCapture: (_event, { dx, dy }) =>
          Math.abs(dx) > 8 && Math.abs(dx) > Math.abs(dy),
        onPanResponderGrant: () => {
          moved.current = true;
        },
        onPanResponderMove: (_event, { dx }) => {
          const base = open.current ? -buttonWidth : 0;
          offset.setValue(Math.max(-buttonWidth, Math.min(0, base + dx)));
        },
        onPanResponderRelease: (_event, { dx }) => {
          const base = open.current ? -buttonWidth : 0;
          slide(base + dx < -buttonWidth / 2 ? -buttonWidth : 0);
        },
        onPanResponderTerminate: () => slide(open.current ? -buttonWidth : 0),
      }),
    // The offset and the button width live as long as the row.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [buttonWidth],
  );
  const press = () => {
    // The click a mouse sends at the end of its swipe is not a press: the row stays as the swipe left it.
    if (moved.current) {
      moved.current = false;
      return;
    }
    if (open.current) {
      slide(0);
      return;
    }
    onPress();
  };
  const remove = () => {
    slide(0);
    onDelete();
  };
  return (
    <View style={[styles.row, { height }]}>
      <Pressable
        style={[styles.button, { width: buttonWidth, height }]}
        onPress={remove}
        disabled={!revealed}
        testID={deleteTestID}
        accessibilityRole="button"
      >
        <Text style={styles.buttonText}>删除</Text>
      </Pressable>
      <Animated.View
        style={[styles.front, { height, transform: [{ translateX: offset }] }]}
        {...responder.panHandlers}
      >
        {children(press)}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { overflow: 'hidden', backgroundColor: '#fff' },
  button: {
    position: 'absolute',
    right: 0,
    top: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#e64340',
  },
  buttonText: { color: '#fff', fontSize: 30 },
  front: { backgroundColor: '#fff' },
});
