/*
 * Checks that the two searches by text answer in experience mode with just the sample rows that
 * hold it. Each helper builds a catalogue entry, resolves its demo body and reduces the rows to
 * the searched field, so one table drives both.
 */
import { describe, expect, it } from 'vitest';
import { demoBodyOf } from '../../core/http/types';
import { feedbackApis } from './feedback';
import { maintenanceApis } from './maintenance';

type Row = Record<string, string>;

const dealers = async (name: string) => {
  const { page, data } = (await demoBodyOf(
    maintenanceApis.dms_device_findDealerByCoord({ name, lon: 121, lat: 31 }).demo,
  )) as { page: { totalElements: number }; data: Row[] };
  // The page counts what it lists.
  expect(page.totalElements).toBe(data.length);
  return data.map((dealer) => dealer.dealerName);
};
const questions = async (title: string) => {
  const { data } = (await demoBodyOf(
    feedbackApis.feedback_feedbackWantAsk_queryFeedbackWantAsk({ title, changeCount: '' }).demo,
  )) as { data: Row[] };
  return data.map((question) => question.title);
};

// A search in experience mode lists the sample rows that hold its text, as the gateway does.
describe('the demo searches', () => {
  // The count 2 for 车辆 holds only while titles alone are searched: the fourth question has the
  // word in its answer but not in its title, and would make it 3.
  it.each([
    ['dealers', '服务', 5, dealers],
    ['dealers', '3号店', 1, dealers],
    ['dealers', '没有这家店', 0, dealers],
    ['questions', '', 4, questions],
    ['questions', '车辆', 2, questions],
    ['questions', '没有这个问题', 0, questions],
  ])('of %s for "%s" find %i', async (_kind, text, count, search) => {
    const found = await search(text);
    expect(found).toHaveLength(count);
    expect(found.every((name) => name.includes(text))).toBe(true);
  });
});
