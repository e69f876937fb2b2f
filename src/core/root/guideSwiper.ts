import type { ComponentProps } from 'react';
import type { GuideSwiperView as Guide } from './GuideSwiperView';
import { lazyPart } from '../widgets/lazyPart';

/** The first-start guide: drawn once in the app's life, so it loads apart from the first script. */
export const GuideSwiperView = lazyPart<ComponentProps<typeof Guide>, typeof import('./GuideSwiperView')>(
  () => import('./GuideSwiperView'),
  'GuideSwiperView',
);
