import type { ComponentProps } from 'react';
import type { AppGuide as Guide } from './AppGuide';
import { lazyPart } from '../widgets/lazyPart';

/** The first-start guide: drawn once in the app's life, so it loads (pictures too) apart from the first script. */
export const FirstStartGuide = lazyPart<ComponentProps<typeof Guide>, typeof import('./AppGuide')>(
  () => import('./AppGuide'),
  'AppGuide',
);
