import { describe, expect, it } from 'vitest';
import { IC_HOME } from '../core/images/homePictures';
import { IC_REMOTE } from '../core/images/remotePictures';
import type { Picture } from '../core/images/pictureGroup';
import { homeCardStyles } from './cards/homeCardStyles';
import { remoteStyles } from './remote/remoteStyles';

// Pictures the home and remote screens draw covering a box of their own: a picture of another shape
// would be cut to the box, its subject with it.
const boxes: [string, Picture, { width: number; height: number }][] = [
  ['IC_MILEAGE_CITY', IC_HOME.IC_MILEAGE_CITY, homeCardStyles.mileageCity],
  ['IC_REMOTE_CAR', IC_HOME.IC_REMOTE_CAR, homeCardStyles.remoteCar],
  ['IC_REMOTE_DOOR', IC_HOME.IC_REMOTE_DOOR, homeCardStyles.remoteOverlay],
  ['IC_REMOTE_RIGHT_FRONT', IC_HOME.IC_REMOTE_RIGHT_FRONT, homeCardStyles.remoteOverlay],
  ['CAR_DIALOG_BTN', IC_REMOTE.CAR_DIALOG_BTN, remoteStyles.dialogIcon],
  ['CAR_DIALOG_BTN_OPEN', IC_REMOTE.CAR_DIALOG_BTN_OPEN, remoteStyles.dialogIcon],
  ['CAR_DIALOG_BTN_CLOSE', IC_REMOTE.CAR_DIALOG_BTN_CLOSE, remoteStyles.dialogIcon],
];

describe('pictures in boxes of their own', () => {
  it.each(boxes)('%s has the shape of its box', (_key, picture, box) => {
    expect(picture.width / picture.height).toBeCloseTo(box.width / box.height, 2);
  });
});
