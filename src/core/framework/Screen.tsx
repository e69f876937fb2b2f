import { Component } from 'react';

/** Props every screen gets from its navigator. */
export interface ScreenProps<P extends object = Record<string, unknown>> {
  navigation?: ScreenNavigation;
  route?: { key?: string; name?: string; params?: Partial<P> };
}

/** The part of the navigation object screens and controllers use. */
export interface ScreenNavigation {
  navigate(name: string, params?: object): void;
  push?(name: string, params?: object): void;
  replace?(name: string, params?: object): void;
  goBack(): void;
  pop?(count?: number): void;
  popToTop?(): void;
  canGoBack?(): boolean;
  isFocused?(): boolean;
  addListener?(event: string, listener: (...args: unknown[]) => void): () => void;
  setOptions?(options: object): void;
}

/**
 * Base of class screens: `locationState` is the screen's declared defaults with the navigation
 * parameters over them, read fresh on every draw.
 */
export class Screen<
  P extends object = Record<string, unknown>,
  S = Record<string, unknown>,
  X = object,
> extends Component<ScreenProps<P> & X, S> {
  /** The declared defaults of the navigation parameters. */
  static locationState: object = {};

  get locationState(): P {
    const defaults = (this.constructor as typeof Screen).locationState as P;
    return { ...defaults, ...(this.props.route?.params ?? {}) } as P;
  }

  get navigation(): ScreenNavigation | undefined {
    return this.props.navigation;
  }
}
