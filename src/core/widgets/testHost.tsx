/*
 * A component that leaves its drawing to the `draw` prop and passes itself as `self`, so that a
 * pop-up can work on its state.
 */
import { Component, type ReactNode } from 'react';
import type { ModalCallback, ModalHost, ModalViewProps } from '../framework/Modal';

interface HostProps {
  initial?: Record<string, unknown>;
  callback?: ModalCallback;
  draw: (props: ModalViewProps) => ReactNode;
}

/** A bare screen that a pop-up controller can open on. */
export class TestHost extends Component<HostProps, Record<string, unknown>> implements ModalHost {
  /**
   * Copied once at construction; without `initial` the state is an empty object.
   */
  override state: Record<string, unknown> = { ...this.props.initial };

  override render() {
    return this.props.draw({ self: this, callback: this.props.callback });
  }
}
