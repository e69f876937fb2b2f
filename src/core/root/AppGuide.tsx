/*
 * Picks the Android picture sets, keyed by screen density, and hands them with the `finish`
 * callback to the swiper view.
 */
import type { ImageSourcePropType } from 'react-native';
import { IMG_GUIDE } from '../images/guidePictures';
import { GuideSwiperView, type GuideDensity } from './GuideSwiperView';

const pages = IMG_GUIDE.ANDROID as Record<GuideDensity, readonly ImageSourcePropType[]>;

/** The first-start guide with the app's own pages. */
export function AppGuide({ finish }: { finish: () => void }) {
  return <GuideSwiperView pages={pages} finish={finish} />;
}
