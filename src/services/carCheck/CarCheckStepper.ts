/**
 * The staged display of the car check: one more row every 1000 + 500 × r ms, then the result 1 s
 * after the last. At most one timer is pending; `stop` clears both when the screen leaves.
 */
export type CheckStatus = 'init' | 'send' | 'ing' | 'complete';

export interface StepperView {
  /** Rows shown so far. */
  shown(count: number): void;
  complete(): void;
}

const STEP_MS = 1000;
const STEP_SPREAD_MS = 500;
const END_MS = 1000;

export class CarCheckStepper {
  private stepTimer: ReturnType<typeof setTimeout> | undefined;
  private endTimer: ReturnType<typeof setTimeout> | undefined;
  private count = 0;
  private stopped = false;

  constructor(
    private readonly total: number,
    private readonly view: StepperView,
    private readonly random: () => number = Math.random,
  ) {}

  /** Arms the next step (or the end) unless one is pending; call after every redraw while checking. */
  next(): void {
    if (this.stopped || this.stepTimer !== undefined || this.endTimer !== undefined) return;
    if (this.count < this.total) {
      this.stepTimer = setTimeout(
        () => {
          this.stepTimer = undefined;
          this.count += 1;
          this.view.shown(this.count);
        },
        STEP_MS + STEP_SPREAD_MS * this.random(),
      );
    } else if (this.total > 0) {
      this.endTimer = setTimeout(() => {
        this.endTimer = undefined;
        this.stopped = true;
        this.view.complete();
      }, END_MS);
    }
  }

  stop(): void {
    this.stopped = true;
    if (this.stepTimer !== undefined) clearTimeout(this.stepTimer);
    if (this.endTimer !== undefined) clearTimeout(this.endTimer);
    this.stepTimer = undefined;
    this.endTimer = undefined;
  }
}
