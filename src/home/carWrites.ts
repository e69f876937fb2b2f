import { BaseController } from '../core/controller/BaseController';
import { carStays } from '../core/controller/carStays';
import type { ScreenReceiver } from '../core/controller/ScreenReceiver';

/** The writes of one home load, tied to the car that was chosen when the load began. */
export interface CarWrites {
  /** That car is still the chosen one. */
  stays(): boolean;
  /** A state write of the screen; dropped once another car is chosen, whose own loads fill the screen. */
  write(patch: Record<string, unknown>): Promise<void>;
}

export function carWrites(screen: ScreenReceiver): CarWrites {
  const stays = carStays();
  return {
    stays,
    write: async (patch) => {
      if (stays()) await BaseController.setState.call(screen, patch);
    },
  };
}
