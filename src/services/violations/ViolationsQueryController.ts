import { api } from '../../api';
import { BaseController } from '../../core/controller/BaseController';
import type { ScreenReceiver } from '../../core/controller/ScreenReceiver';
import { readWhile } from '../../core/controller/readWhile';
import type { CallArgs } from '../../core/framework/FrameworkCore';
import { reportOf } from './violationRecords';

/** The traffic violations of the chosen car. */
export class ViolationsQueryController extends BaseController {
  static override typeOf = 'ViolationsQueryController';

  /** Puts the gateway's report into the list screen's `violateData`; without a record the screen keeps its own. */
  async queryViolationList(this: ScreenReceiver, ..._args: CallArgs): Promise<void> {
    const { license, vin, engineNo } = BaseController.car;
    const [data, left] = await readWhile(this, () =>
      api.cp_violate_violate({ plate: license, vin, engine: engineNo }),
    );
    // A list already left is written no more: the write would wait out its 3 s under the loading.
    if (left) return;
    const report = reportOf(data);
    if (report) await BaseController.setState.call(this, { violateData: report });
  }
}

export const violationsQueryController = ViolationsQueryController.create();
