import { useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { debugLog } from '../../core/logging/log';
import { dayRule, type CalendarDay, type CalendarUse } from './calendarUses';
import { dayValue, monthDays, type MonthSection } from './monthDays';

export interface MonthCalendarProps {
  use: CalendarUse;
  /** Month sections to show, the current month included. */
  agoMonth: number;
  /** Forward from the current month; by default forward for booking, back for trips and inspection. */
  isFuture?: boolean;
  /** Gets 00:00 UTC of the chosen date, in ms. */
  selectDate?: (value: number) => void;
  /** Trips: the days with data, "yyyy-MM-dd". */
  haveDateArr?: readonly string[];
  /** Booking: the day shown as chosen, [year, month, day] texts; today by default. */
  currentDayArr?: readonly string[];
}

const WEEK = ['日', '一', '二', '三', '四', '五', '六'];

function todayOf(): CalendarDay {
  const now = new Date();
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}

function todayParts(): string[] {
  const { year, month, day } = todayOf();
  return [String(year), String(month).padStart(2, '0'), String(day).padStart(2, '0')];
}

const sameDay = (a: CalendarDay, b: CalendarDay) =>
  a.year === b.year && a.month === b.month && a.day === b.day;

/** The app's day picker: month sections of Sunday-first weeks, today marked, taps by the use's rule. */
export function MonthCalendar({
  use,
  agoMonth,
  isFuture = use === 'booking',
  selectDate = () => undefined,
  haveDateArr = [],
  currentDayArr,
}: MonthCalendarProps) {
  // Built once: a calendar left open across midnight keeps the months it was opened with.
  const sections = useMemo(() => monthDays(agoMonth, isFuture), []); // eslint-disable-line react-hooks/exhaustive-deps
  // Likewise once: the circled day stays the one given, or the day it was opened on.
  const circled = useMemo(() => {
    const [y, m, d] = (currentDayArr ?? todayParts()).map((part) => parseInt(part, 10));
    return { year: y, month: m, day: d };
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const section = ({ item }: { item: MonthSection }) => {
    const today = todayOf();
    return (
      <View testID={`calendar-month-${item.title}`}>
        <View style={styles.monthHeader}>
          <Text style={styles.monthTitle}>{`${item.year}年${item.month}月`}</Text>
        </View>
        <View style={styles.body}>
          {item.cells.map((cell, index) => {
            if (!cell) return <View key={index} style={styles.cell} />;
            const day = { year: item.year, month: item.month, day: Number(cell) };
            const isToday = sameDay(day, today);
            const ringed = use === 'booking' && !isToday && sameDay(day, circled);
            const rule = dayRule(use, day, today, haveDateArr);
            const tap = () => {
              if (!rule.tappable) return;
              debugLog(`你点击了${day.year}年${day.month}月${day.day}日`);
              selectDate(dayValue(day.year, day.month, day.day));
            };
            return (
              <Pressable
                key={index}
                style={styles.cell}
                onPress={tap}
                testID={`calendar-day-${item.title}-${cell}`}
              >
                {isToday ? (
                  <Text style={styles.today}>今天</Text>
                ) : (
                  <View style={ringed ? styles.ring : null}>
                    <Text style={[styles.day, ringed ? styles.ringText : rule.dark ? null : styles.grey]}>
                      {cell}
                    </Text>
                  </View>
                )}
              </Pressable>
            );
          })}
        </View>
      </View>
    );
  };

  return (
    <View style={styles.root} testID="month-calendar">
      <View style={styles.week}>
        {WEEK.map((name) => (
          <Text key={name} style={styles.weekDay}>
            {name}
          </Text>
        ))}
      </View>
      {/* The trips host passes its days after the first drawing: they must redraw the cells. */}
      <FlatList data={sections} extraData={haveDateArr} keyExtractor={(s) => s.title} renderItem={section} />
    </View>
  );
}

const BLUE = '#2997d8';

const styles = StyleSheet.create({
  root: { flex: 1, width: 690, backgroundColor: '#ffffff' },
  week: {
    flexDirection: 'row',
    height: 80,
    alignItems: 'center',
    borderBottomWidth: 2,
    borderBottomColor: '#efefef',
  },
  weekDay: { flex: 1, textAlign: 'center', fontSize: 28, color: '#b18033' },
  monthHeader: { height: 120, justifyContent: 'center', alignItems: 'center', backgroundColor: '#ffffff' },
  monthTitle: { fontSize: 30, color: '#333333' },
  body: { width: 690, flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: 98.5, height: 90, alignItems: 'center', justifyContent: 'center' },
  day: { fontSize: 28, color: '#333333' },
  grey: { color: '#c9c9c9' },
  today: { fontSize: 26, color: BLUE },
  ring: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringText: { color: '#ffffff' },
});
