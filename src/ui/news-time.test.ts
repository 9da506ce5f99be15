/*
 * Checks the relative time a reader sees and the exact moment kept beside it, under a clock fixed
 * at 18:03:10 UTC. Record stamps go in through a small host component, while a moment given as a
 * number is set directly on the component. Fake timers must be on before anything is rendered, so
 * that the clock starts on them.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Foreground } from '../platform/foreground/foreground';
import { FakeForeground } from '../testing/fake-foreground';
import { CLOCK_STEP_MS } from '../content/news-clock';
import { NewsTime } from './news-time';

@Component({
  imports: [NewsTime],
  template: `<app-news-time [stamp]="stamp()"></app-news-time>`,
})
class Host {
  /**
   * Typed as unknown so that a test can pass what a server might wrongly send, such as an object.
   */
  readonly stamp = signal<unknown>(undefined);
}

async function render(stamp: unknown) {
  TestBed.configureTestingModule({
    providers: [{ provide: Foreground, useValue: new FakeForeground() }],
  });
  const fixture = TestBed.createComponent(Host);
  // Set before the first render, so the component never draws the initial undefined.
  fixture.componentInstance.stamp.set(stamp);
  await fixture.whenStable();
  return { fixture, element: fixture.nativeElement as HTMLElement };
}

describe('NewsTime', () => {
  // Puts the real timers back even when a test fails, so the fixed date does not leak into the
  // next one.
  afterEach(() => vi.useRealTimers());

  it('says how long ago inside a <time> with the moment, and ages while shown', async () => {
    // Only the clock's timer is faked: the component's rendering keeps real time.
    vi.useFakeTimers({ now: Date.UTC(2026, 11, 21, 18, 3, 10), toFake: ['setInterval', 'Date'] });
    // The stamp names no time zone and is read as UTC. From 18:01:00 to 18:03:10 is 130 seconds,
    // shown as 2 whole minutes.
    const { fixture, element } = await render('2026-12-21 18:01:00');
    const time = element.querySelector('time')!;
    expect(time.getAttribute('datetime')).toBe('2026-12-21T18:01:00Z');
    expect(time.querySelector('[aria-hidden="true"]')?.textContent).toBe('2 min ago');
    expect(time.querySelector('.unseen')?.textContent).toContain('2026');

    vi.advanceTimersByTime(4 * CLOCK_STEP_MS);
    await fixture.whenStable();
    expect(time.querySelector('[aria-hidden="true"]')?.textContent).toBe('4 min ago');
  });

  it('shows a moment the app keeps, given as a number', async () => {
    vi.useFakeTimers({ now: Date.UTC(2026, 11, 21, 18, 3, 10), toFake: ['setInterval', 'Date'] });
    TestBed.configureTestingModule({
      providers: [{ provide: Foreground, useValue: new FakeForeground() }],
    });
    const fixture = TestBed.createComponent(NewsTime);
    // Only `at` is given and the stamp stays undefined. From 17:58:00 to 18:03:10 is 5 minutes and
    // 10 seconds, hence "5 min ago".
    fixture.componentRef.setInput('at', Date.UTC(2026, 11, 21, 17, 58, 0));
    await fixture.whenStable();
    const time = (fixture.nativeElement as HTMLElement).querySelector('time')!;
    expect(time.getAttribute('datetime')).toBe('2026-12-21T17:58:00Z');
    expect(time.querySelector('[aria-hidden="true"]')?.textContent).toBe('5 min ago');
  });

  it.each([
    ['a text that is no date, as sent', 'Breaking', 'Breaking'],
    ['a field that is no text, as nothing', { at: 1 }, ''],
    ['a missing field, as nothing', undefined, ''],
  ])('shows %s', async (_, stamp, shown) => {
    const { element } = await render(stamp);
    expect(element.querySelector('time')).toBeNull();
    expect(element.textContent?.trim()).toBe(shown);
  });
});
