/*
 * Draws the user centre against a stubbed gateway and checks the nickname, the routes its entries
 * open and the behaviour ids they report. Tracking calls are collected in `tracked`, which is
 * renewed for each test. The user request always answers with the same ten-character nickname, so
 * finding its shortened form also shows that the answer has arrived.
 */
import '../../core/widgets/reducedMotion';
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../api';
import { closeScreen, drawScreen, press, quietGateway, settle } from '../../account/testing/screenHarness';
import { action } from '../../core/store';
import { UserCenterView } from './UserCenterView';

let tracked: string[];

beforeEach(() => {
  quietGateway();
  tracked = [];
  // Keeps just the behaviour id, as a string, so the comparison does not depend on the other
  // tracking fields.
  vi.mocked(api.UserTrackingService_trackingProducer).mockImplementation(async (p) => {
    tracked.push(String((p as { behaviorid?: unknown }).behaviorid));
    return {};
  });
  vi.spyOn(api, 'base_user_getUserInfo').mockResolvedValue({
    userProfile: {},
    userAtribute: [{ attributeCode: 'nickname', attributeValue: '一二三四五六七八九十' }],
  });
});
// The screen is closed before the store is reset, so it is not redrawn with emptied data.
afterEach(async () => {
  await closeScreen();
  action.resetApp();
});

describe('UserCenterView', () => {
  it('fetches the user once on mounting and shows a 10-character nickname as 8 and "..."', async () => {
    drawScreen(UserCenterView);
    expect(await screen.findByText('一二三四五六七八...')).toBeTruthy();
    expect(api.base_user_getUserInfo).toHaveBeenCalledTimes(1);
  });

  // The last column is the expected behaviour id; `undefined` means that the entry must report
  // nothing.
  it.each([
    ['行车轨迹', 'WheelPathView', '2001261'],
    ['违章查询', 'ViolationsQueryView', undefined],
    ['预约保养', 'UpkeepStackNav', '2001370'],
    ['意见反馈', 'FeedbackView', undefined],
    ['车况检测', 'VehicleStateStackNav', '2001430'],
    ['车辆管理', 'VehicleManageView', '2001480'],
    ['钥匙管理', 'VehicleKeyView', undefined],
    ['车辆手册', 'VehicleHandbookView', '2001520'],
  ])('"%s" opens %s (tracked %s)', async (title, route, behaviour) => {
    const { navigation } = drawScreen(UserCenterView);
    await settle();
    // Emptied after mounting has settled, so that only the press counts. Setting the length keeps
    // the same array.
    tracked.length = 0;
    await press(`user-center-${title}`);
    expect(navigation.navigate).toHaveBeenCalledWith(route);
    expect(tracked).toEqual(behaviour ? [behaviour] : []);
  });

  it('the title opens the personal information and "设置" the settings', async () => {
    const { navigation } = drawScreen(UserCenterView);
    screen.getByText('设置').click();
    // The nickname appears only after the user request has answered, hence the wait; '设置' is there
    // from the first drawing.
    screen.getByText((await screen.findByText('一二三四五六七八...')).textContent ?? '').click();
    expect(navigation.navigate.mock.calls).toEqual([['SettingView'], ['UserInfoView']]);
  });
});
