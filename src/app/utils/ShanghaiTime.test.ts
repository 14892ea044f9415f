// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { daysInMonth, ShanghaiTime } from './ShanghaiTime';

/**
 * Each text passed here ends in Z. Without a zone, `Date.parse` would read a date-time in the zone
 * of the test process, and the expected moments would move with the machine.
 */
const utc = (iso: string) => Date.parse(iso);

describe('the Shanghai clock', () => {
  it.each([
    // 16:00 UTC is Shanghai midnight: the date turns there, not in the zone the tests run in.
    ['2025-06-29T15:59:59Z', '2025-06-29 23:59:59', 0],
    ['2025-06-29T16:00:00Z', '2025-06-30 00:00:00', 1],
    ['2024-12-31T20:30:00Z', '2025-01-01 04:30:00', 3],
    // 9 March 2025 and 2 November 2025: the days New York moves its clocks.
    ['2025-03-09T07:30:00Z', '2025-03-09 15:30:00', 0],
    ['2025-11-02T06:30:00Z', '2025-11-02 14:30:00', 0],
  ])('%s reads %s (weekday %i)', (at, text, weekday) => {
    const t = ShanghaiTime.of(utc(at));
    expect(t.format('YYYY-MM-DD HH:mm:ss')).toBe(text);
    expect(t.weekday).toBe(weekday);
    expect(t.startOfDay().format('YYYY-MM-DD HH:mm:ss')).toBe(`${text.slice(0, 10)} 00:00:00`);
    // Rebuilding from the fields gives back the same moment only because each row falls on a whole
    // second: `at` sets the milliseconds to 0.
    expect(ShanghaiTime.at(t.year, t.month, t.day, t.hour, t.minute, t.second).valueOf()).toBe(utc(at));
  });

  // Without a zone, 15:00 is Shanghai time, so 07:00 UTC, and a bare date is Shanghai midnight,
  // 16:00 UTC the day before. With -04:00 the text's own offset wins: 15:00 + 4 h = 19:00 UTC.
  it.each([
    ['2025-06-30 15:00:00', '2025-06-30T07:00:00Z'],
    ['2025-06-30', '2025-06-29T16:00:00Z'],
    ['2025-06-30T15:00:00Z', '2025-06-30T15:00:00Z'],
    ['2025-06-30T15:00:00-04:00', '2025-06-30T19:00:00Z'],
  ])('the server time %s is the moment %s', (text, at) => {
    expect(ShanghaiTime.parse(text)?.valueOf()).toBe(utc(at));
  });

  // 30 February has to be refused here, whereas `ShanghaiTime.at` would roll it over into March.
  it.each([['2025-02-30'], ['30/06/2025'], [''], [null]])('%o is no time', (text) => {
    expect(ShanghaiTime.parse(text)).toBeNull();
  });

  // `as const` keeps the units as literals, which `add` requires. 02:30 on 9 March 2025 does not
  // exist in New York, so a step through that zone would miss the expected text.
  it.each([
    ['2025-01-31 10:00:00', 1, 'month', '2025-02-28 10:00:00'],
    ['2024-01-31 10:00:00', 1, 'month', '2024-02-29 10:00:00'],
    ['2025-03-31 00:00:00', -1, 'month', '2025-02-28 00:00:00'],
    ['2024-02-29 23:30:00', 1, 'year', '2025-02-28 23:30:00'],
    ['2025-03-08 02:30:00', 1, 'day', '2025-03-09 02:30:00'],
    ['2025-03-09 01:00:00', 2, 'hour', '2025-03-09 03:00:00'],
    ['2025-12-31 08:00:00', 1, 'week', '2026-01-07 08:00:00'],
  ] as const)('%s + %i %s is %s', (from, n, unit, to) => {
    expect(ShanghaiTime.parse(from)?.add(n, unit).format('YYYY-MM-DD HH:mm:ss')).toBe(to);
  });

  it('counts calendar days between Shanghai dates, not 24-hour spans', () => {
    const late = ShanghaiTime.parse('2025-06-10 23:59:00')!;
    expect(ShanghaiTime.parse('2025-06-11 00:01:00')!.calendarDaysSince(late)).toBe(1);
    expect(late.calendarDaysSince(ShanghaiTime.parse('2025-06-11 00:01:00')!)).toBe(-1);
    // 16:00 UTC on the 9th is 00:00 on the 10th in Shanghai, the same date as `late` though almost
    // 24 hours earlier.
    expect(late.calendarDaysSince(utc('2025-06-09T16:00:00Z'))).toBe(0);
    expect(late.isSameDay(utc('2025-06-10T15:59:59Z'))).toBe(true);
    expect(late.isSameDay(utc('2025-06-10T16:00:00Z'))).toBe(false);
  });

  // December asks `at` for day 0 of month 13, which rolls back to 31 December. 2100 is divisible
  // by 100 but not by 400, so its February has 28 days.
  it.each([
    [2024, 2, 29],
    [2025, 2, 28],
    [2100, 2, 28],
    [2025, 12, 31],
  ])('%i-%i has %i days', (y, m, d) => {
    expect(daysInMonth(y, m)).toBe(d);
  });
});

describe('on a phone in another zone', () => {
  const repo = resolve(__dirname, '../../..');
  // A contract expiring at 2025-06-30 15:00 Shanghai time, looked at on 10 June at 02:00 Shanghai time (the evening
  // of the 9th in New York), and a one-month contract opened on 31 May at 08:00 Shanghai time.
  const script = `
    const { remainingDaysText } = await import('@/app/modules/vanilla_account/vanillaRowRules');
    const { remainingText } = await import('@/app/models/trs/TRSAccount');
    const { expireTimeFrom, formatDateTime } = await import('@/app/modules/win_win_account/win_win_contract_new/contractRules');
    const now = Date.parse('2025-06-10T02:00:00+08:00');
    const start = new Date('2025-05-31T08:00:00+08:00');
    console.log(JSON.stringify([
      Intl.DateTimeFormat().resolvedOptions().timeZone,
      remainingDaysText('2025-06-30 15:00:00', now),
      remainingText({ expireDate: '2025-06-30 15:00:00' }, now),
      formatDateTime(start),
      formatDateTime(expireTimeFrom('M', 1, start)),
    ]));
  `;
  // Each zone gets a Node process of its own, with `TZ` set before it starts. The script may print
  // nothing but its JSON, as the whole output is parsed; a failing script makes `execFileSync`
  // throw.
  const runIn = (zone: string): string[] =>
    JSON.parse(
      execFileSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], {
        cwd: repo,
        env: { ...process.env, TZ: zone },
        encoding: 'utf8',
      }),
    );

  it.each(['America/New_York', 'UTC', 'Asia/Shanghai'])(
    'in %s the remaining days and the contract dates are those of Shanghai',
    (zone) => {
      // The first entry proves that the zone took effect. On New York's clock the contract starts
      // on 30 May at 20:00, and a month added there would end on 1 July at 08:00 Shanghai time,
      // not 30 June.
      expect(runIn(zone)).toEqual([zone, '19天', '剩余20天', '2025-05-31 08:00:00', '2025-06-30 08:00:00']);
    },
  );
});
