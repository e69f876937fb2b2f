import type { ReactNode } from 'react';
import {
  CALLER,
  currentController,
  type CallArgs,
  type FrameworkCore,
  type StepResult,
} from './FrameworkCore';

/** A screen a pop-up opens on: its state holds the pop-up's state under the pop-up's key. */
export interface ModalHost {
  state: Readonly<Record<string, unknown>> | null;
  setState(patch: Record<string, unknown>, done?: () => void): void;
}

export type ModalCallback = (this: unknown, state: Record<string, unknown>, args: CallArgs) => unknown;

export interface ModalViewProps {
  self: ModalHost;
  callback?: ModalCallback;
  [key: string]: unknown;
}

export interface ModalRenderProps extends ModalViewProps {
  state: Record<string, unknown>;
  stateKey: string;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the mixin rule requires any[]
type Constructor<T> = abstract new (...args: any[]) => T;

let modals = 0;

/** The pop-up base over a controller class: open on a screen, draw `view`, report through `selected`. */
export function Modal<TBase extends Constructor<FrameworkCore>>(Base: TBase) {
  abstract class ModalController extends Base {
    static plain: readonly string[] = ['before', 'view', 'render', 'isOpen', 'stateOf'];
    /** Key of this pop-up's state in the receiving screen's state. */
    readonly stateKey = `modal${++modals}`;

    /** Draws the open pop-up. */
    abstract render(props: ModalRenderProps): ReactNode;

    stateOf(host: ModalHost): Record<string, unknown> | undefined {
      const state = host.state?.[this.stateKey];
      return state && typeof state === 'object' ? (state as Record<string, unknown>) : undefined;
    }

    isOpen(host: ModalHost): boolean {
      return this.stateOf(host) !== undefined;
    }

    openBefore(..._args: CallArgs): StepResult | Promise<StepResult> {
      return {};
    }

    /** Keeps the open parameters as the pop-up's state in the receiving screen. */
    open(this: ModalHost, ...args: CallArgs): Promise<void> {
      const controller = currentController<ModalController>();
      const key = controller.stateKey;
      // Wrapped calls carry the parameters at 5; a raw call passes them first.
      const params = args[2] === controller ? args[CALLER] : args[0];
      const state = params && typeof params === 'object' ? { ...(params as Record<string, unknown>) } : {};
      return new Promise((resolve) => this.setState({ [key]: state }, resolve));
    }

    close(this: ModalHost, ..._args: CallArgs): Promise<void> {
      const key = currentController<ModalController>().stateKey;
      return new Promise((resolve) => this.setState({ [key]: undefined }, resolve));
    }

    /** The pop-up's own handling of a choice; its result reaches the callback at element 3. */
    selected(..._args: CallArgs): unknown {
      return undefined;
    }

    /** Closes, then hands the pop-up's state and the argument list to the caller's callback. */
    async selectedAfter(this: ModalHost, ...args: CallArgs): Promise<void> {
      const controller = currentController<ModalController>();
      const result = args[3] as StepResult | undefined;
      if (result && result.stop === true) return;
      const state = controller.stateOf(this) ?? {};
      await new Promise<void>((resolve) => this.setState({ [controller.stateKey]: undefined }, resolve));
      const callback = args[CALLER];
      if (typeof callback === 'function') await (callback as ModalCallback).call(this, state, args);
    }

    /** Nothing while closed; otherwise the pop-up with its state. */
    view(props: ModalViewProps): ReactNode {
      const state = this.stateOf(props.self);
      if (!state) return null;
      return this.render({ ...props, state, stateKey: this.stateKey });
    }
  }
  return ModalController;
}
