/*
 * Draws the dealer search screen and checks it from typing to opening the booking form. In the
 * first test the real controller and store run over a stubbed search, so a pick passes through the
 * history into the form's parameters. The second starts from a stored history with malformed
 * texts. The history is shared through the store and has to be cleared before each test.
 */
import '../../core/widgets/reducedMotion';
import { act, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../api';
import { closeScreen, drawScreen, settle, type } from '../../account/testing/screenHarness';
import { action, store } from '../../core/store';
import { drawRestored } from '../../core/store/testing/drawRestored';
import { UpkeepSearchView } from './UpkeepSearchView';

/**
 * Has no phone or address, so the form must receive both as empty texts.
 */
const found = { dealerNo: 'D9', dealerName: '杭州店', lat: '30.2', lon: '120.1', distance: '3.0' };

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  action.upkeepSearchClear();
});
afterEach(() => closeScreen());

describe('UpkeepSearchView', () => {
  it('quick typing sends one search with the whole text near the car; a pick is remembered first', async () => {
    const search = vi
      .spyOn(api, 'dms_device_findDealerByCoord')
      .mockResolvedValue({ data: [found], page: {} });
    vi.spyOn(api, 'UserTrackingService_trackingProducer').mockResolvedValue({});
    const { navigation } = drawScreen(UpkeepSearchView as unknown as ComponentType<never>, {
      carLatLon: ['31.2', '121.4'],
      carMileage: '12345',
    });
    expect(screen.getByText('无历史记录')).toBeTruthy();
    // Both texts arrive without a pause; the wait that follows lets the delayed search run, and
    // only "杭州" may be sent.
    for (const text of ['杭', '杭州']) type('请输入搜索关键词', text);
    await settle(700);
    expect(search).toHaveBeenCalledTimes(1);
    expect(search).toHaveBeenCalledWith({ name: '杭州', lon: '121.4', lat: '31.2' });
    act(() => screen.getByTestId('upkeep-search-0').click());
    await settle();
    expect(navigation.navigate).toHaveBeenCalledWith(
      'CreateAppointmentView',
      expect.objectContaining({ dealerNo: 'D9', phone: '', address: '', carMileage: '12345' }),
    );
    expect(store.getState().app.upkeepHistory[0]).toMatchObject({ dealerNo: 'D9' });
    expect(screen.getByText('清空历史记录')).toBeTruthy();
    // After the pick the screen shows the history again, so this first row is now the remembered
    // dealer, not a search result.
    expect(screen.getByTestId('upkeep-search-0').textContent).toContain('杭州店');
  });

  it('a kept dealer whose texts are of another kind shows them as none, and opens the booking form with none', async () => {
    const navigation = await drawRestored(UpkeepSearchView as unknown as ComponentType<never>, {
      upkeepHistory: [
        {
          dealerNo: 'D1',
          dealerName: { name: '一号店' },
          address: ['路1号'],
          phone: { n: 1 },
          distance: '1',
        },
        { dealerNo: 'D2', dealerName: '二号店', address: '路2号', phone: '0571', distance: '2' },
      ],
    });
    // Name, address and phone are an object, a list and an object; all three draw as nothing,
    // which leaves just the distance.
    expect(screen.getByTestId('upkeep-search-0').textContent).toBe('1KM');
    expect(screen.getByTestId('upkeep-search-1').textContent).toBe('二号店路2号05712KM');
    // The booking form it opens draws the same texts.
    act(() => screen.getByTestId('upkeep-search-0').click());
    await vi.waitFor(() =>
      expect(navigation.navigate).toHaveBeenCalledWith(
        'CreateAppointmentView',
        expect.objectContaining({ dealerNo: 'D1', dealerName: '', address: '', phone: '' }),
      ),
    );
  });
});
