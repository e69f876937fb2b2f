/*
 * Sets up the web card for eco-driving: loading posts the week's figures through `mileageWebView`,
 * tapping opens the eco-driving screen, and both controller methods run with the card itself as
 * `this`.
 */
import { FrameworkCore } from '../../core/framework/FrameworkCore';
import { GreenDriveController, greenDriveController } from '../GreenDriveController';
import { WebCard, type WebCardKind } from './WebCard';

const kind: WebCardKind = {
  key: 'GreenDriveCard',
  page: 'homeGreenDrive',
  field: 'mileageWebView',
  height: 300,
  load: (card) => FrameworkCore.that(GreenDriveController).getGreenDrive.call(card),
  open: (card) => greenDriveController.navigateGreenDrive.call(card),
};

/** The week's eco-driving figures on the app's own page. */
export class GreenDriveCard extends WebCard {
  static title = '环保驾驶';
  override webviewOnloadListenerKey = 'GreenDriveCard';
  readonly kind = kind;
}
