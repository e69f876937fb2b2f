import { Image, StyleSheet, type ImageStyle } from 'react-native';
import { IC_MAIN } from '../images/mainPictures';
import type { LoadingSpinnerProps } from './LoadingSpinner';

// In the browser the turn is the page's own animation (see ToastView.web).
const turning = {
  animationKeyframes: [
    { '0%': { transform: [{ rotate: '0deg' }] }, '100%': { transform: [{ rotate: '360deg' }] } },
  ],
  animationDuration: '400ms',
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
} as ImageStyle;

/** Content of the loading toast: the loading picture turning once every 400 ms while shown. */
export function LoadingSpinner({ source = IC_MAIN.IC_LOADING }: LoadingSpinnerProps) {
  return (
    <Image source={source} resizeMode="contain" style={[styles.image, turning]} testID="loading-spinner" />
  );
}

const styles = StyleSheet.create({ image: { width: 44, height: 44 } });
