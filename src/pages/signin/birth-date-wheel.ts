import { computed, signal } from '@angular/core';

export const FIRST_BIRTH_YEAR = 1900;
/** Where the wheels stand when no date was chosen yet. */
const START = { day: 1, month: 1, year: 2000 };

export type DatePart = 'day' | 'month' | 'year';

export interface WheelOption {
  readonly value: number;
  readonly text: string;
}

/**
 * The three wheels of the date-of-birth picker (day, month, year, each as
 * digits), from 1 January 1900 to today. Turning one wheel keeps the others on
 * a real date: 31 becomes 30 in April, and a day after today is pulled back.
 */
export class BirthDateWheel {
  readonly day = signal(START.day);
  readonly month = signal(START.month);
  readonly year = signal(START.year);

  readonly days = computed(() => options(1, this.lastDay()));
  readonly months = computed(() => options(1, this.lastMonth()));
  readonly years = computed(() => options(FIRST_BIRTH_YEAR, this.today().getFullYear(), 4));

  /** The picker's columns in "DD MM YYYY" order. */
  readonly columns: readonly {
    readonly part: DatePart;
    readonly label: string;
    readonly value: () => number;
    readonly options: () => readonly WheelOption[];
  }[] = [
    { part: 'day', label: 'Day', value: this.day, options: this.days },
    { part: 'month', label: 'Month', value: this.month, options: this.months },
    { part: 'year', label: 'Year', value: this.year, options: this.years },
  ];

  constructor(private readonly today: () => Date = () => new Date()) {
    this.clamp();
  }

  /** Puts the wheels on a date shown as "MM/DD/YYYY", or on the start date. */
  showDate(text: string): void {
    const match = /^(\d{2})\/(\d{2})\/(\d{4})$/u.exec(text);
    const [month, day, year] = match
      ? match.slice(1).map(Number)
      : [START.month, START.day, START.year];
    this.year.set(year);
    this.month.set(month);
    this.day.set(day);
    this.clamp();
  }

  turn(part: DatePart, value: unknown): void {
    const number = typeof value === 'string' ? Number(value) : value;
    if (typeof number !== 'number' || !Number.isInteger(number)) return;
    this[part].set(number);
    this.clamp();
  }

  /** The chosen date as the form keeps it: "MM/DD/YYYY". */
  text(): string {
    return `${pad(this.month(), 2)}/${pad(this.day(), 2)}/${pad(this.year(), 4)}`;
  }

  private lastMonth(): number {
    const today = this.today();
    return this.year() === today.getFullYear() ? today.getMonth() + 1 : 12;
  }

  private lastDay(): number {
    const today = this.today();
    const inMonth = new Date(this.year(), this.month(), 0).getDate();
    const isThisMonth =
      this.year() === today.getFullYear() && this.month() === today.getMonth() + 1;
    return isThisMonth ? today.getDate() : inMonth;
  }

  private clamp(): void {
    this.year.set(within(this.year(), FIRST_BIRTH_YEAR, this.today().getFullYear()));
    this.month.set(within(this.month(), 1, this.lastMonth()));
    this.day.set(within(this.day(), 1, this.lastDay()));
  }
}

function options(from: number, to: number, digits = 2): WheelOption[] {
  const list: WheelOption[] = [];
  for (let value = from; value <= to; value++) list.push({ value, text: pad(value, digits) });
  return list;
}

function within(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}

function pad(value: number, digits: number): string {
  return String(value).padStart(digits, '0');
}
