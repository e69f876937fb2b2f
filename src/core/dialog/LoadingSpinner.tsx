/*
 * Turns a picture without end by looping one animated value from 0 to 1 and mapping it to an
 * angle, from mount to unmount.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, type ImageSourcePropType } from 'react-native';
import { IC_MAIN } from '../images/mainPictures';

export interface LoadingSpinnerProps {
  source?: ImageSourcePropType;
}

/** Content of the loading toast: the loading picture turning once every 400 ms while shown. */
export function LoadingSpinner({ source = IC_MAIN.IC_LOADING }: LoadingSpinnerProps) {
  const turn = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // Linear easing keeps the speed even where the value jumps from 1 back to 0; 360deg and 0deg
    // look alike, so no seam shows.
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: 400, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  // After 100 ms the value is 0.25, which gives 90deg.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.Image
      source={source}
      resizeMode="contain"
      style={[styles.image, { transform: [{ rotate }] }]}
      testID="loading-spinner"
    />
  );
}

const styles = StyleSheet.create({ image: { width: 44, height: 44 } });
