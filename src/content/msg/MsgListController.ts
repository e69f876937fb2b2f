import { BaseController } from '../../core/controller/BaseController';

/** The message centre's controller. */
export class MsgListController extends BaseController {
  static override typeOf = 'MsgListController';
}

export const msgListController = MsgListController.create();
