/** Demo answers of the message centre (sample values): fourteen messages in four groups, in two pages. */

const GROUPS = [
  { sid: 1, showId: '1', showName: '系统消息' },
  { sid: 2, showId: '2', showName: '车辆消息' },
  { sid: 3, showId: '3', showName: '服务消息' },
  { sid: 4, showId: '4', showName: '活动消息' },
];

/**
 * Each tuple is title, HTML content and status, where 0 means unread and 1 read. The position also
 * decides the group and the date of the message.
 */
const MESSAGES: [string, string, number][] = [
  ['欢迎使用体验模式', '<p>体验模式下的数据均为演示数据。</p>', 0],
  ['车辆已上锁', '<p>您的爱车已于今日 08:00 上锁。</p>', 0],
  ['保养提醒', '<p>距离下次保养还有 30 天，请及时预约。</p>', 0],
  ['服务升级通知', '<p>远程控制服务已完成升级。</p>', 1],
  ['会员活动', '<p>参与活动赢取积分。</p>', 1],
  ['系统维护通知', '<p>本周日凌晨系统维护两小时。</p>', 1],
  ['车门未关提醒', '<p>检测到左前门未关闭。</p>', 0],
  ['道路救援服务', '<p>全天候道路救援已开通。</p>', 1],
  ['流量套餐到期', '<p>您的流量套餐将于月底到期。</p>', 1],
  ['新版本上线', '<p>应用新版本已上线，欢迎体验。</p>', 1],
  ['车辆已解锁', '<p>您的爱车已于今日 18:00 解锁。</p>', 1],
  ['预约成功', '<p>您的保养预约已成功。</p>', 1],
  ['积分到账', '<p>本月积分已发放到您的账户。</p>', 1],
  ['夏季用车提示', '<p>高温天气请注意车内温度。</p>', 1],
];

/**
 * Two digits keep the dates in ROWS well formed.
 */
const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Groups are dealt out in turn by i % 4, so they hold 4, 4, 3 and 3 messages. Dates count down
 * from 28 June to 15 June, newest first; more than 28 messages would run out of days.
 */
const ROWS = MESSAGES.map(([title, content, status], i) => {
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
    createDate: `2024-06-${pad(28 - i)} 09:00:00`,
    contentType: '1',
    showId: group.showId,
  };
});

const unreadIn = (showId?: string) =>
  ROWS.filter((row) => (showId === undefined || row.showId === showId) && row.status === 0).length;

/** The groups with their unread counts. */
export function demoMessageGroups(): Record<string, unknown>[] {
  return GROUPS.map((g) => ({ ...g, groupTotal: unreadIn(g.showId) }));
}

/** The unread messages of every group: the home's badge shows what the centre lists. */
export function demoUnreadTotal(): number {
  return unreadIn();
}

/** What a list call asks for; the group 0 is every group, the state 0 the unread messages only. */
export interface DemoPageQuery {
  showId?: unknown;
  status?: unknown;
  title?: unknown;
  curPage?: unknown;
  pageSize?: unknown;
}

/**
 * The page asked for of the messages that fit the group, the state and the title asked for, as the
 * gateway answers: a tab lists its own messages, the unread list the unread ones (10 to a page).
 */
export function demoMessagePage(query: DemoPageQuery = {}): Record<string, unknown> {
  const asked = (value: unknown, fallback: number) => (Number(value) > 0 ? Number(value) : fallback);
  const size = asked(query.pageSize, 10);
  const page = asked(query.curPage, 1);
  const group = String(query.showId ?? 0);
  const title = typeof query.title === 'string' ? query.title : '';
  const found = ROWS.filter(
    (row) =>
      (group === '0' || row.showId === group) &&
      (Number(query.status ?? 2) !== 0 || row.status === 0) &&
      row.title.includes(title),
  );
  const infoList = found.slice((page - 1) * size, page * size).map((row) => ({ ...row }));
  return {
    pageVO: {
      curPage: page,
      pageSize: size,
      totalPages: Math.ceil(found.length / size),
      totalCount: found.length,
    },
    infoList,
  };
}
