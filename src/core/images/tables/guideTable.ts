/*
 * Builds the same four adv pages for each density folder, with a separate default set outside the
 * ANDROID branch.
 */
import { pages } from '../imageFolders';

const guide = (density: string) =>
  pages(`guide/${density}`, ['adv_1.png', 'adv_2.png', 'adv_3.png', 'adv_4.png']);

/** The first-start guide's pages, by screen density. */
export const guideTable = {
  ANDROID: {
    HDPI: guide('hdpi'),
    XHDPI: guide('xhdpi'),
    XXHDPI: guide('xxhdpi'),
    XXXHDPI: guide('xxxhdpi'),
  },
  DEFAULT: guide('default667h'),
};
