/*
 * Checks what the status line shows for a given content status, connection and screen message, and
 * that its button reports a tap. `render` builds the component with a fake connectivity, sets its
 * inputs and returns the drawn element with a record of the retries. The table then goes through
 * the texts, and a last test clicks the button.
 */
import { TestBed } from '@angular/core/testing';
import { provideAppIonic } from '../testing/app-ionic';
import { Connectivity } from '../platform/connectivity/connectivity';
import { FakeConnectivity } from '../testing/fake-connectivity';
import { ContentStatus, UP_TO_DATE } from '../content/shown-content';
import { StatusLine } from './status-line';

const ARTICLE_GONE = "This article can't be loaded right now";

async function render(status: ContentStatus, options: { message?: string; online?: boolean }) {
  const connectivity = new FakeConnectivity();
  // Set before the component exists, so its first drawing is already the offline one.
  if (options.online === false) connectivity.goOffline();
  TestBed.configureTestingModule({
    providers: [provideAppIonic(), { provide: Connectivity, useValue: connectivity }],
  });
  const fixture = TestBed.createComponent(StatusLine);
  fixture.componentRef.setInput('status', status);
  if (options.message !== undefined) fixture.componentRef.setInput('message', options.message);
  const retries: number[] = [];
  // One entry for each emission, so the list's length tells how often "Retry" was reported.
  fixture.componentInstance.retry.subscribe(() => retries.push(1));
  await fixture.whenStable();
  return { line: fixture.nativeElement as HTMLElement, retries };
}

describe('StatusLine', () => {
  // Each row: test name, status, options for `render`, and the text expected, where null means
  // that nothing is drawn.
  it.each<[string, ContentStatus, { message?: string; online?: boolean }, string | null]>([
    ['up to date: nothing', UP_TO_DATE, {}, null],
    [
      "up to date: nothing, not even the screen's own text",
      UP_TO_DATE,
      { message: ARTICLE_GONE },
      null,
    ],
    ['a failure', { failed: true }, {}, "The news can't be loaded right now"],
    [
      "a failure, in the screen's own words",
      { failed: true },
      { message: ARTICLE_GONE },
      ARTICLE_GONE,
    ],
    [
      'saved news, offline',
      { failed: true, savedAt: Date.now() },
      { online: false },
      'Offline · saved news from',
    ],
  ])('%s', async (_, status, options, text) => {
    const { line } = await render(status, options);
    const shown = line.querySelector('[role="status"]');
    if (text === null) {
      expect(shown).toBeNull();
      expect(line.textContent?.trim()).toBe('');
    } else {
      // Part of the text is enough: the saved-news row gives only its beginning, as its `savedAt`
      // differs with each run.
      expect(shown?.querySelector('.status-text')?.textContent).toContain(text);
      expect(shown?.querySelector('button.status-retry')?.textContent?.trim()).toBe('Retry');
    }
  });

  it('"Retry" asks once per tap', async () => {
    const { line, retries } = await render({ failed: true }, {});
    line.querySelector<HTMLElement>('button.status-retry')!.click();
    // Fails both when the tap is lost (`[]`) and when it is reported twice (`[1, 1]`).
    expect(retries).toEqual([1]);
  });
});
