/** Base of the framework's error classes; `catching` tells them apart by their exact class. */
export class FrameworkError extends Error {
  constructor(message = '') {
    super(message);
    this.name = new.target.prototype.name;
  }
}

/** A configuration fault, such as a catalogue entry that is not configured. */
export class Init extends FrameworkError {}

/** Ends a flow with a message for the user; `callback` runs once that message's dialog has closed. */
export class Stop extends FrameworkError {
  readonly callback?: () => void;
  constructor(message = '', callback?: () => void) {
    super(message);
    this.callback = callback;
  }
}

/** A field validator refused its input. */
export class Regexp extends FrameworkError {}

/** A gateway call whose result status is not 0. */
export class Api extends FrameworkError {
  /** The normalised result of the failed call, for callers that look at it. */
  readonly result?: unknown;
  constructor(message = '', result?: unknown) {
    super(message);
    this.result = result;
  }
}

export class Permission extends FrameworkError {}
export class Data extends FrameworkError {}
export class Weixin extends FrameworkError {}
export class Timeout extends FrameworkError {}

export const errors = { Init, Stop, Regexp, Api, Permission, Data, Weixin, Timeout } as const;
// A minified build renames the classes; the errors keep these names for the logs.
for (const [name, Class] of Object.entries(errors)) Class.prototype.name = name;
export type ErrorClasses = typeof errors;

/** The message of anything thrown, or its JSON text when it has none. */
export function messageOf(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}
