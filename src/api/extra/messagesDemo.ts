/** Demo answers of the message centre (sample values): five messages, three unread. */

const GROUPS = [
  { sid: 1, showId: '1', showName: '系统消息', groupTotal: 1 },
  { sid: 2, showId: '2', showName: '车辆消息', groupTotal: 1 },
  { sid: 3, showId: '3', showName: '服务消息', groupTotal: 1 },
  { sid: 4, showId: '4', showName: '活动消息', groupTotal: 0 },
];

export function demoMessageGroups(): Record<string, unknown>[] {
  return GROUPS.map((g) => ({ ...g }));
}

const MESSAGES: [string, string, number][] = [
  ['欢迎使用体验模式', '<p>体验模式下的数据均为演示数据。</p>', 0],
  ['车辆已上锁', '<p>您的爱车已于今日 08:00 上锁。</p>', 0],
  ['保养提醒', '<p>距离下次保养还有 30 天，请及时预约。</p>', 0],
  ['服务升级通知', '<p>远程控制服务已完成升级。</p>', 1],
  ['会员活动', '<p>参与活动赢取积分。</p>', 1],
];

export function demoMessagePage(): Record<string, unknown> {
  const infoList = MESSAGES.map(([title, content, status], i) => {
    const group = GROUPS[i % GROUPS.length];
    return {
      sid: `M${String(i + 1).padStart(4, '0')}`,
      loginId: '13800000000',
      groupId: group.showId,
      groupName: group.showName,
      title,
      content,
      extras: '',
      publicStatus: 1,
      status,
      createDate: `2024-06-0${5 - i} 09:00:00`,
      contentType: '1',
    };
  });
  return { pageVO: { curPage: 1, pageSize: 10, totalPages: 1, totalCount: infoList.length }, infoList };
}
