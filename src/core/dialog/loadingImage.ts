import type { ImageSourcePropType } from 'react-native';

// Until the picture registry is wired in: an empty source draws nothing.
export function loadingImage(): ImageSourcePropType {
  return {};
}
