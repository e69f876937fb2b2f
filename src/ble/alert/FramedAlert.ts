import { Component, createRef } from 'react';
import type { BleAlertHandle } from '../link/BleReceiver';
import type { BleAlert } from './BleAlert';

/** A dialog built on the frame: its `_showAlert` and `_closeAlert` reach the frame it draws. */
export abstract class FramedAlert<P = object, S = object> extends Component<P, S> implements BleAlertHandle {
  protected frame = createRef<BleAlert>();

  _showAlert = (): void => this.frame.current?._showAlert();

  _closeAlert = (): void => this.frame.current?._closeAlert();
}
