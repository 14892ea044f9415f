// Business dates and times: contract starts and expiries, remaining days, record dates, calendar days and market
// sessions are Shanghai dates, whatever zone the phone is set to. Every date computation and every display of such a
// date goes through this file; the few times shown in the phone's own zone (chat messages, news) go through
// `phoneTime` below. A check among the unit tests keeps date arithmetic out of the other files.
import dayjs, { type Dayjs } from 'dayjs';
import utc from 'dayjs/plugin/utc';
import { tryParseDateTime } from './tryParseDateTime';

dayjs.extend(utc);

/**
 * China has kept +08:00 all year since 1991. A Shanghai wall clock is therefore held as a UTC-mode dayjs moved by
 * that offset: its fields are the Shanghai fields, and no calendar step passes through the phone's zone, whose
 * daylight-saving changes would otherwise shift days (dayjs's timezone plugin does exactly that on the day New York
 * moves its clocks).
 */
const OFFSET_MS = 8 * 3600_000;

/** The zone's name, for libraries that take one (the chart's axis). */
export const SHANGHAI_ZONE = 'Asia/Shanghai';

/** The date format that the chart library builds for the zone it is given (in English, every field in figures). */
export const CHART_ZONE_FORMAT: Intl.DateTimeFormatOptions = {
  hour12: false,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  timeZone: SHANGHAI_ZONE,
};

/**
 * Builds one date format of the zone and drops it. The first date format a page builds sets up the browser's date
 * and zone data, some 15 ms (four times that on a slow phone); a library that builds formats of its own (the chart's,
 * one per chart) pays it inside its first use unless this ran before, in an idle moment.
 */
export function warmZoneData() {
  try {
    new Intl.DateTimeFormat('en', CHART_ZONE_FORMAT).formatToParts(0);
  } catch {
    // A browser without the zone: the library says so when it builds its own.
  }
}

const two = (n: number) => (n < 10 ? `0${n}` : String(n));

/**
 * The texts of a chart library's date patterns ("YYYY-MM-DD HH:mm" and the like: YYYY, MM, DD, HH, mm, ss) on the
 * Shanghai clock: the same texts as the zone's date format gives, from the fixed offset. The chart asks for one for
 * every candidate label of its time axis each time it draws, and a zone's format takes its fields apart anew for
 * every one of them.
 */
export function shanghaiPatternText(timestamp: number, pattern: string): string {
  const wall = new Date(timestamp + OFFSET_MS);
  return pattern.replace(/YYYY|MM|DD|HH|mm|ss/g, (field) => {
    switch (field) {
      case 'YYYY':
        return String(wall.getUTCFullYear());
      case 'MM':
        return two(wall.getUTCMonth() + 1);
      case 'DD':
        return two(wall.getUTCDate());
      case 'HH':
        return two(wall.getUTCHours());
      case 'mm':
        return two(wall.getUTCMinutes());
      default:
        return two(wall.getUTCSeconds());
    }
  });
}

type Moment = Date | number | ShanghaiTime;

const instantOf = (at: Moment): number => (at instanceof ShanghaiTime ? at.valueOf() : +at);

export type ShanghaiUnit = 'minute' | 'hour' | 'day' | 'week' | 'month' | 'year';

/** A moment as the date and time on a clock in Shanghai. */
export class ShanghaiTime {
  private constructor(private readonly wall: Dayjs) {}

  /** The moment `at` (a Date or epoch milliseconds). */
  static of(at: Moment): ShanghaiTime {
    return new ShanghaiTime(dayjs.utc(instantOf(at) + OFFSET_MS));
  }

  static now(): ShanghaiTime {
    return ShanghaiTime.of(Date.now());
  }

  /**
   * The moment a Shanghai clock shows these fields (month 1–12); values out of range roll over the way calendar
   * arithmetic does (day 0 is the last day of the month before), and years 0–99 are those years, not 19xx.
   */
  static at(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): ShanghaiTime {
    const d = new Date(0);
    d.setUTCFullYear(year, month - 1, day);
    d.setUTCHours(hour, minute, second, 0);
    return new ShanghaiTime(dayjs.utc(d.getTime()));
  }

  /**
   * A server date-time (ISO 8601, see `tryParseDateTime`): a text without a zone is Shanghai time, one with a zone
   * is that moment. None when the text names no real date-time.
   */
  static parse(text: string | null | undefined): ShanghaiTime | null {
    const d = tryParseDateTime(text);
    return d ? ShanghaiTime.of(d) : null;
  }

  get year(): number {
    return this.wall.year();
  }

  /** 1–12. */
  get month(): number {
    return this.wall.month() + 1;
  }

  /** Day of the month, 1–31. */
  get day(): number {
    return this.wall.date();
  }

  /** 0 Sunday … 6 Saturday. */
  get weekday(): number {
    return this.wall.day();
  }

  get hour(): number {
    return this.wall.hour();
  }

  get minute(): number {
    return this.wall.minute();
  }

  get second(): number {
    return this.wall.second();
  }

  /** Minutes since Shanghai midnight. */
  get minuteOfDay(): number {
    return this.hour * 60 + this.minute;
  }

  /** dayjs's format tokens ("YYYY-MM-DD HH:mm:ss"), read on the Shanghai clock. */
  format(pattern: string): string {
    return this.wall.format(pattern);
  }

  /** 00:00:00 of the same Shanghai day. */
  startOfDay(): ShanghaiTime {
    return new ShanghaiTime(this.wall.startOf('day'));
  }

  /**
   * `n` units later (earlier when negative). Minutes, hours, days and weeks are fixed lengths; months and years keep
   * the day of the month where the target month has it, else take its last day (31 January + 1 month = 28 or 29
   * February), and keep the time of day.
   */
  add(n: number, unit: ShanghaiUnit): ShanghaiTime {
    return new ShanghaiTime(this.wall.add(n, unit));
  }

  /** The whole calendar days from the Shanghai date of `other` to this one's (negative when this one is earlier). */
  calendarDaysSince(other: Moment): number {
    return this.startOfDay().wall.diff(ShanghaiTime.of(other).startOfDay().wall, 'day');
  }

  isSameDay(other: Moment): boolean {
    return this.calendarDaysSince(other) === 0;
  }

  /** Epoch milliseconds of the moment. */
  valueOf(): number {
    return this.wall.valueOf() - OFFSET_MS;
  }

  toDate(): Date {
    return new Date(this.valueOf());
  }
}

/** The number of days of a month (1–12) of a year. */
export function daysInMonth(year: number, month: number): number {
  return ShanghaiTime.at(year, month + 1, 0).day;
}

/**
 * A moment on the phone's own clock, for the times that are not business dates (a chat message's time, a news
 * item's time). Never use it for expiries, records or calendar days.
 */
export function phoneTime(at: Date | number = Date.now()): Dayjs {
  return dayjs(at);
}
