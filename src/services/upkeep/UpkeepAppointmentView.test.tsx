import '../../core/widgets/reducedMotion';
import { screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '../../api';
import { closeScreen, drawScreen, press, quietGateway, settle } from '../../account/testing/screenHarness';
import { Dialog } from '../../core/dialog/Dialog';
import { linkingWeb } from '../../core/native/linkOpener.web';
import { action } from '../../core/store';
import { DealerListItem } from './DealerListItem';
import { UpkeepAppointmentView } from './UpkeepAppointmentView';

// Counts the rows' drawing; each row still draws as it does in the app.
vi.mock('./DealerListItem', async (load) => {
  const real = await load<typeof import('./DealerListItem')>();
  return { DealerListItem: vi.fn(real.DealerListItem) };
});

const dealer = (i: number, extra: Record<string, unknown> = {}) => ({
  dealerNo: `D${i}`,
  dealerName: `店${i}`,
  address: `路${i}号`,
  phone: '(0571) 8888-1234',
  distance: '1.5',
  lat: '31.2',
  lon: '121.4',
  ...extra,
});

beforeEach(() => {
  quietGateway();
  linkingWeb.reset();
  action.updateCar({ vin: 'LVIN0000000000009' });
  vi.spyOn(api, 'msvehiclestatus_vehiclestatus_getVLTSPstatus').mockResolvedValue({
    address: '上海市某路1号',
    lat: '31.2',
    lon: '121.4',
    totalMileage: '12345',
  });
  vi.spyOn(Dialog, 'error').mockResolvedValue(1);
});
afterEach(() => closeScreen());

describe('UpkeepAppointmentView', () => {
  it('shows the position and the dealers 500 ms after showing; the phone dials its digits', async () => {
    const dealers = vi
      .spyOn(api, 'maintenance_order_findDealerByCoord')
      .mockResolvedValue({ data: [0, 1, 2].map((i) => dealer(i)), page: { page: 1, totalPages: 1 } });
    drawScreen(UpkeepAppointmentView as unknown as ComponentType<never>);
    expect(screen.getByTestId('upkeep-car-pos').textContent).toBe('车辆位置：定位中...');
    await settle(1100);
    expect(dealers).toHaveBeenCalledWith({ lat: '31.2', lon: '121.4', page: 1, size: 10 });
    expect(screen.getByTestId('upkeep-car-pos').textContent).toBe('车辆位置：上海市某路1号');
    expect(screen.getByTestId('upkeep-dealer-2').textContent).toContain('1.5KM');
    expect(screen.getByTestId('upkeep-dealer-end').textContent).toBe('没有更多数据了');
    await press('upkeep-dealer-0-phone');
    expect(linkingWeb.opened()).toEqual(['tel:057188881234']);
  });

  it('a dealer a later page repeats (the pages shifted between two reads) is drawn once', async () => {
    vi.spyOn(api, 'maintenance_order_findDealerByCoord').mockResolvedValue({
      data: [0, 1, 1, 2].map((i) => dealer(i)),
      page: { page: 1, totalPages: 1 },
    });
    drawScreen(UpkeepAppointmentView as unknown as ComponentType<never>);
    await settle(1100);
    const names = screen.getAllByText(/^店\d$/).map((node) => node.textContent);
    expect(names).toEqual(['店0', '店1', '店2']);
  });

  it('draws on the 750-wide design grid: rows 260 high over a 20-unit band, a 690-wide card, a 100-high strip', async () => {
    vi.spyOn(api, 'maintenance_order_findDealerByCoord').mockResolvedValue({
      data: [dealer(0)],
      page: { page: 1, totalPages: 1 },
    });
    drawScreen(UpkeepAppointmentView as unknown as ComponentType<never>);
    await settle(1100);
    const row = screen.getByTestId('upkeep-dealer-0');
    const strip = screen.getByTestId('upkeep-car-pos').parentElement!;
    const card = strip.parentElement!;
    const sizes = {
      row: getComputedStyle(row).height,
      band: getComputedStyle(row.parentElement!).paddingBottom,
      cardInset: [getComputedStyle(card).marginLeft, getComputedStyle(card).marginRight],
      strip: getComputedStyle(strip).height,
    };
    expect(sizes).toEqual({ row: '260px', band: '20px', cardInset: ['30px', '30px'], strip: '100px' });
  });

  it('a dealer without a usable point opens no map app; a row opens the form', async () => {
    vi.spyOn(api, 'maintenance_order_findDealerByCoord').mockResolvedValue({
      data: [dealer(0, { lat: '', lon: '', phone: undefined })],
      page: { page: 1, totalPages: 1 },
    });
    const { navigation } = drawScreen(UpkeepAppointmentView as unknown as ComponentType<never>);
    await settle(1100);
    await press('upkeep-dealer-0-map');
    for (const row of screen.queryAllByText('在百度地图中打开')) row.click();
    await settle();
    expect(Dialog.error).toHaveBeenCalledWith('车辆当前位置不存在');
    expect(linkingWeb.opened()).toEqual([]);
    await press('upkeep-dealer-0');
    expect(navigation.navigate).toHaveBeenCalledWith(
      'CreateAppointmentView',
      expect.objectContaining({ dealerNo: 'D0', phone: '', carMileage: '12345' }),
    );
  });

  it('a reload draws no shown dealer again for the position it shows first; a row still opens its form', async () => {
    const dealers = vi
      .spyOn(api, 'maintenance_order_findDealerByCoord')
      .mockResolvedValueOnce({ data: [0, 1, 2, 3].map((i) => dealer(i)), page: { page: 1, totalPages: 1 } })
      .mockReturnValue(new Promise(() => undefined));
    const { navigation } = drawScreen(UpkeepAppointmentView as unknown as ComponentType<never>);
    await settle(1100);
    const drawn = vi.mocked(DealerListItem);
    drawn.mockClear();
    vi.mocked(api.msvehiclestatus_vehiclestatus_getVLTSPstatus).mockResolvedValue({
      address: '上海市某路2号',
      lat: '31.2',
      lon: '121.4',
      totalMileage: '12346',
    });
    await press('upkeep-reload');
    await settle(100);
    expect(dealers).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('upkeep-car-pos').textContent).toBe('车辆位置：上海市某路2号');
    expect(drawn).not.toHaveBeenCalled();
    await press('upkeep-dealer-3');
    expect(navigation.navigate).toHaveBeenCalledWith(
      'CreateAppointmentView',
      expect.objectContaining({ carMileage: '12346' }),
    );
  });
});
