/** Sample answers of the personal-message entries (experience mode). */
import { DEMO_PROJECT } from '../demoVehicle';

const DEMO_LOGIN = '13800000000';

/**
 * Takes just the fields that differ between the samples; login, publicStatus and contentType are
 * the same for all of them.
 */
function demoMessage(
  sid: string,
  groupId: string,
  title: string,
  content: string,
  status: number,
  createDate: string,
) {
  return {
    sid,
    loginId: DEMO_LOGIN,
    groupId,
    title,
    content,
    publicStatus: 0,
    status,
    createDate,
    contentType: 1,
  };
}

/**
 * The code is nested in status because the list's transform looks for it there. The page numbers
 * must fit the data: three messages at size 10 make one page.
 */
export function demoPerInfoPage() {
  return {
    status: { statusCode: '0', statusMessage: '成功' },
    page: { size: 10, page: 1, totalElements: 3, totalPages: 1 },
    data: [
      demoMessage(
        'demo-msg-1',
        '1',
        '欢迎体验',
        '欢迎使用体验模式, 这里的消息都是示例。',
        0,
        '2024-05-01 09:00:00',
      ),
      demoMessage('demo-msg-2', '1', '保养提醒', '您的爱车即将到达保养里程。', 1, '2024-04-20 18:30:00'),
      demoMessage('demo-msg-3', '2', '车辆已上锁', '远程上锁成功。', 1, '2024-04-18 20:15:00'),
    ],
  };
}

/**
 * The total is the sum of the group totals, 2 + 1 = 3, and has to change with them.
 */
export function demoUnreadCounts() {
  return {
    status: { statusCode: '0', statusDescription: '成功' },
    total: 3,
    data: [
      { groupId: '1', groupTotal: 2, publicStatus: 0 },
      { groupId: '2', groupTotal: 1, publicStatus: 0 },
    ],
  };
}

/**
 * The description is the name with a suffix, so 系统 gives 系统消息.
 */
function demoCategory(id: number, cateName: string, businessCode: string) {
  return {
    id,
    cateDesc: `${cateName}消息`,
    cateName,
    projectId: DEMO_PROJECT,
    brandId: 'B01',
    delFlag: '0',
    version: 1,
    createdBy: 'system',
    createDate: '2024-01-01 00:00:00',
    updateBy: 'system',
    updateDate: '2024-01-01 00:00:00',
    sendType: 1,
    businessCode,
  };
}

/**
 * The ids are the numbers 1 and 2, whereas groupId in the sample messages is text.
 */
export function demoMessageCategories() {
  return [demoCategory(1, '系统', 'SYSTEM'), demoCategory(2, '车辆', 'VEHICLE')];
}
