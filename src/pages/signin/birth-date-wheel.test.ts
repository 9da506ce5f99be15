/*
 * Checks `BirthDateWheel`, which offers days, months and years and keeps the chosen date within
 * 1900 and today. Each test passes in the same fixed clock, sets a date with `showDate` or `turn`,
 * then reads the offered options or the text. The expected limits for the current year all follow
 * from that clock.
 */
import { BirthDateWheel } from './birth-date-wheel';

// A fixed "today" in the middle of a month, so the limits of the current year show.
const today = () => new Date(2026, 2, 15);

describe('BirthDateWheel', () => {
  it('offers two-digit days and months and the years 1900 to this year', () => {
    const wheel = new BirthDateWheel(today);
    expect(wheel.days().map((o) => o.text)).toEqual(
      Array.from({ length: 31 }, (_, i) => String(i + 1).padStart(2, '0')),
    );
    expect(
      wheel
        .months()
        .map((o) => o.text)
        .join(' '),
    ).toBe('01 02 03 04 05 06 07 08 09 10 11 12');
    const years = wheel.years();
    expect(years[0]).toEqual({ value: 1900, text: '1900' });
    expect(years.at(-1)).toEqual({ value: 2026, text: '2026' });
    // Both ends count: 2026 - 1900 + 1 = 127.
    expect(years).toHaveLength(127);
  });

  it('shows the chosen date as MM/DD/YYYY', () => {
    const wheel = new BirthDateWheel(today);
    wheel.turn('year', 1990);
    wheel.turn('month', 4);
    wheel.turn('day', 7);
    expect(wheel.text()).toBe('04/07/1990');
  });

  // Each row is a name, a start date, the part turned, its new value and the date then shown. A
  // day or month that no longer fits drops to the nearest allowed one: 12/20/2025 turned to 2026
  // is cut to month 3, then to day 15.
  it.each([
    ['31 turned to April', '01/31/1990', 'month', 4, '04/30/1990'],
    ['29 February turned to a common year', '02/29/2000', 'year', 2001, '02/28/2001'],
    ['29 February in a leap year', '01/29/2000', 'month', 2, '02/29/2000'],
    ['a month after this one this year', '12/20/2025', 'year', 2026, '03/15/2026'],
    ['a year before 1900', '05/05/1950', 'year', 1850, '05/05/1900'],
    ['a value that is not a whole number', '05/05/1950', 'day', 'x', '05/05/1950'],
    ['a value given as text', '05/05/1950', 'day', '21', '05/21/1950'],
  ] as const)('%s', (_, start, part, value, shown) => {
    const wheel = new BirthDateWheel(today);
    wheel.showDate(start);
    wheel.turn(part, value);
    expect(wheel.text()).toBe(shown);
  });

  it('limits the days of this month to today', () => {
    const wheel = new BirthDateWheel(today);
    wheel.showDate('03/01/2026');
    // On 15 March, the month offers 15 days and the year 3 months.
    expect(wheel.days()).toHaveLength(15);
    expect(wheel.months()).toHaveLength(3);
  });

  it.each([
    ['', '01/01/2000'],
    ['not a date', '01/01/2000'],
    ['06/09/1985', '06/09/1985'],
  ])('opens on "%s" at %s', (text, shown) => {
    const wheel = new BirthDateWheel(today);
    // Moves off the starting year first, so text that is no date must bring back 01/01/2000 rather
    // than leave 1970 standing.
    wheel.turn('year', 1970);
    wheel.showDate(text);
    expect(wheel.text()).toBe(shown);
  });
});
