/** A moment as a list row or an article says it. */
export interface ReadableTime {
  /** For the `datetime` attribute: the moment in UTC, to the second. */
  readonly iso: string;
  /** What is drawn: "Just now", "5 min ago", "2 h ago", "Yesterday, 18:01", then the date. */
  readonly short: string;
  /** What a screen reader says: the whole date and time. */
  readonly full: string;
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * The phone's ways of writing a date (its language and time zone unless told others),
 * made once: building an `Intl.DateTimeFormat` costs far more than using one.
 */
export class TimeFormats {
  private readonly day: Intl.DateTimeFormat;
  private readonly clock: Intl.DateTimeFormat;
  private readonly date: Intl.DateTimeFormat;
  private readonly dateWithYear: Intl.DateTimeFormat;
  private readonly dateAndClock: Intl.DateTimeFormat;
  private readonly whole: Intl.DateTimeFormat;

  constructor(locale?: string, timeZone?: string) {
    const make = (options: Intl.DateTimeFormatOptions) =>
      new Intl.DateTimeFormat(locale, { ...options, timeZone });
    this.day = make({ year: 'numeric', month: 'numeric', day: 'numeric' });
    this.clock = make({ timeStyle: 'short' });
    this.date = make({ day: 'numeric', month: 'short' });
    this.dateWithYear = make({ day: 'numeric', month: 'short', year: 'numeric' });
    this.dateAndClock = make({ dateStyle: 'medium', timeStyle: 'short' });
    this.whole = make({ dateStyle: 'full', timeStyle: 'short' });
  }

  /** How `at` reads at `now`; both are milliseconds since 1970. */
  readable(at: number, now: number): ReadableTime {
    return {
      iso: new Date(Math.floor(at / 1000) * 1000).toISOString().replace('.000Z', 'Z'),
      short: this.short(at, now),
      full: this.whole.format(at),
    };
  }

  private short(at: number, now: number): string {
    const ago = now - at;
    // A phone's clock may run a little behind the server's: a minute ahead is "now".
    if (ago < -MINUTE) return this.dateAndClock.format(at);
    if (ago < MINUTE) return 'Just now';
    if (ago < HOUR) return `${Math.floor(ago / MINUTE)} min ago`;
    const day = this.day.format(at);
    if (day === this.day.format(now)) return `${Math.floor(ago / HOUR)} h ago`;
    if (day === this.day.format(now - DAY)) return `Yesterday, ${this.clock.format(at)}`;
    const sameYear = this.year(at) === this.year(now);
    return (sameYear ? this.date : this.dateWithYear).format(at);
  }

  private year(at: number): string | undefined {
    return this.day.formatToParts(at).find((part) => part.type === 'year')?.value;
  }
}
