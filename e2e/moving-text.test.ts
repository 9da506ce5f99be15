/*
 * Drives two moving strips of headlines in a browser: the breaking-news bar on the landing screen
 * and the title band of the home feed, which is reached by signing up. Expected bar titles are
 * fetched from the server, so no headline is written into the tests. Where timing matters, the
 * page clock is installed before the page opens and then stepped. Pointer, focus and the pause
 * button can each hold a strip, so a test has to clear two of them before it can prove anything
 * about the third.
 */
import { Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { barAtRest, expect, openApp, openLanding, test } from './fixtures';
import { signUpAs } from './sign-up';
import { screens, feedRows, categoryCells, waitingIndicator } from './screens';

async function breakingTitles(page: Page): Promise<string[]> {
  // The request goes out from the test and not from the page, so it neither needs an open page nor
  // depends on the page's clock. The order of the reply matters: the tests expect the bar to start
  // at index 0 and to move on by one.
  const reply = await page.request.get('api/category/10?page=1');
  return ((await reply.json()) as { data: { title: string }[] }).data.map((a) => a.title);
}

/** Somewhere away from the bar, for the pointer and for the focus. */
async function leaveBar(page: Page): Promise<void> {
  // Both steps are needed: after a click the pointer rests on the button and the focus is in it,
  // and either one would keep the bar still.
  await page.mouse.move(5, 700);
  await categoryCells(page).first().focus();
}

test.describe('the breaking-news bar', () => {
  test('a labelled, polite region that waits for focus and pointer and can be paused', async ({
    page,
  }) => {
    const titles = await breakingTitles(page);
    // Installed before the page opens, so that the bar's timer is set on the clock that the test
    // steps.
    await page.clock.install();
    await openLanding(page);
    const bar = page.getByRole('region', { name: 'Breaking news' });
    // All five titles stay in the document and those not on show are hidden. Comparing this
    // locator with one text also fails if two titles are visible at once.
    const shown = bar.locator('.bn-item:not([hidden])');
    await expect(bar.locator('[aria-live="polite"] .bn-item')).toHaveCount(5);
    await expect(shown).toHaveText(titles[0]);

    // A keyboard reader on the headline keeps it, and keeps the focus.
    await shown.focus();
    // Long enough for two changes at one every 5 s: a bar that ignored the focus would show
    // titles[2] by now.
    await page.clock.runFor(12_000);
    await expect(shown).toHaveText(titles[0]);
    await expect(bar.locator('.bn-item').first()).toBeFocused();
    await leaveBar(page);
    await page.clock.runFor(5_000);
    await expect(shown).toHaveText(titles[1]);
    // Each change slides in real time, while the paused clock moves only when told: the
    // next step waits for the slide, or it would run inside it.
    await barAtRest(page);

    await bar.getByRole('button', { name: 'Pause breaking news' }).click();
    // The click has left pointer and focus on the button. With both gone, only the pause can hold
    // the title through the next 15 s, the time of three changes.
    await leaveBar(page);
    await page.clock.runFor(15_000);
    await expect(shown).toHaveText(titles[1]);
    await bar.getByRole('button', { name: 'Play breaking news' }).click();
    await leaveBar(page);
    await page.clock.runFor(5_000);
    await expect(shown).toHaveText(titles[2]);
    await barAtRest(page);

    // The focus is still on the category cell, so this step tests the pointer alone, and moving
    // the mouse away is enough to let the bar go on.
    await bar.hover();
    await page.clock.runFor(10_000);
    await expect(shown).toHaveText(titles[2]);
    await page.mouse.move(5, 700);
    await page.clock.runFor(5_000);
    await expect(shown).toHaveText(titles[3]);
  });

  test('no title under the label: every line of the shown title starts beside or below it', async ({
    page,
  }) => {
    await openLanding(page);
    await expect(page.locator('#bn10 .bn-item:not([hidden])')).toHaveCount(1);
    await barAtRest(page);
    const gaps = await page.evaluate(() => {
      const label = document.querySelector('#bn10 .bn-label')!.getBoundingClientRect();
      const item = document.querySelector('#bn10 .bn-item:not([hidden]) .bn-text')!;
      const range = document.createRange();
      // A range over the text gives a rectangle for each line as it is laid out, where the
      // element's own box could hide a wrapped line running under the label.
      range.selectNodeContents(item.lastChild!);
      const lines = [...range.getClientRects()];
      const bar = document.querySelector('#bn10')!.getBoundingClientRect();
      // One pixel of slack absorbs fractional layout. With a label ending at 40 down and 120
      // across, a line at top 20, left 16 overlaps; one at top 40, left 16 does not, since 40 is
      // not below 39. The last value keeps an empty title from passing, because "some" on no lines
      // is false.
      return {
        // The first line starts after the label; any line level with the label does too.
        overlap: lines.some((l) => l.top < label.bottom - 1 && l.left < label.right - 1),
        clipped: lines.some((l) => l.bottom > bar.bottom + 1),
        lines: lines.length > 0,
      };
    });
    expect(gaps).toEqual({ overlap: false, clipped: false, lines: true });
  });

  test('with less motion asked for, the title swaps at the tick and nothing blinks', async ({
    page,
  }) => {
    const titles = await breakingTitles(page);
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.clock.install();
    await openLanding(page);
    await page.clock.runFor(5_000);
    // Text and animations are read in one go, without retrying: a retrying check would forgive a
    // title that was still sliding when the tick came.
    const now = await page.evaluate(() => ({
      shown: document.querySelector('#bn10 .bn-item:not([hidden])')?.textContent?.trim(),
      moving: document
        .getAnimations()
        .filter((a) => (a.effect as KeyframeEffect | null)?.target?.closest('#bn10')).length,
    }));
    expect(now).toEqual({ shown: titles[1], moving: 0 });
  });
});

test('the first title comes in at full contrast at every moment of its entrance', async ({
  page,
}) => {
  // Every animation of the bar's titles is held from its first frame, to be set by hand.
  await page.addInitScript(() => {
    const held: Animation[] = [];
    (window as unknown as { held: Animation[] }).held = held;
    // Runs again on every frame, because the titles and their animations appear only once the app
    // has drawn them. The list doubles as a guard, so an animation is paused and stored once.
    const hold = () => {
      for (const animation of document.getAnimations()) {
        const target = (animation.effect as KeyframeEffect | null)?.target;
        if (target instanceof Element && target.closest('.bn-items') && !held.includes(animation)) {
          animation.pause();
          held.push(animation);
        }
      }
      requestAnimationFrame(hold);
    };
    requestAnimationFrame(hold);
  });
  await openLanding(page);
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { held: Animation[] }).held.length))
    .toBeGreaterThan(0);
  for (const share of [0, 0.25, 0.5, 0.75]) {
    await page.evaluate((at) => {
      for (const animation of (window as unknown as { held: Animation[] }).held) {
        // The position is a share of each animation's own duration: 400 ms at 0.25 is set to 100
        // ms. Being paused, it stays there while the contrast is measured.
        const duration = Number(animation.effect?.getComputedTiming().duration ?? 0);
        animation.currentTime = duration * at;
      }
    }, share);
    await expectAccessible(page, `the bar ${share * 100} % into a title's entrance`, {
      contrastOnly: true,
    });
  }
});

test.describe('the home feed title band', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install();
    await openApp(page, 'signin');
    await expect(waitingIndicator(page)).toHaveCount(0, { timeout: 10_000 });
  });

  test('one title at a time in the tab order; the arrows move on; focus and pause hold it', async ({
    page,
  }) => {
    await signUpAs(page, {
      lastname: 'Lee',
      firstname: 'Ann',
      email: 'band@example.com',
      password: 'Corvo-s3cret!',
    });
    const band = page.getByRole('region', { name: 'Headlines' });
    const titles = band.locator('.band-title');
    await expect(titles).toHaveCount(5);
    // Gives the indexes of the titles that Tab can reach: if only the third has tabIndex 0, the
    // result is [2].
    const tabbable = () =>
      titles.evaluateAll((all) =>
        all.flatMap((t, i) => ((t as HTMLElement).tabIndex === 0 ? [i] : [])),
      );
    expect(await tabbable()).toHaveLength(1);

    // Starts from whichever title is reachable now, so the test does not depend on where the band
    // stands.
    const [first] = await tabbable();
    await titles.nth(first).focus();
    await page.keyboard.press('ArrowDown');
    await expect(titles.nth(first + 1)).toBeFocused();
    // The screen redraws on its own schedule: look again until it has.
    await expect.poll(tabbable).toEqual([first + 1]);
    const inView = async (index: number) => {
      const [outer, title] = await Promise.all([
        band.locator('.band-viewport').boundingBox(),
        titles.nth(index).boundingBox(),
      ]);
      return title!.y >= outer!.y - 1 && title!.y + title!.height <= outer!.y + outer!.height + 1;
    };
    await expect.poll(() => inView(first + 1)).toBe(true);

    // Held while focused: the title stays where the reader can read it.
    const position = () => band.locator('.band-content').getAttribute('style');
    const before = await position();
    await page.clock.runFor(1_500);
    expect(await position()).toBe(before);

    await band.getByRole('button', { name: 'Pause headlines' }).click();
    // The pause click took the focus off the title. Pointer and focus now leave the band too, so
    // the pause alone has to hold it.
    await page.mouse.move(5, 700);
    await feedRows(screens.home(page)).first().focus();
    await page.clock.runFor(1_500);
    expect(await position()).toBe(before);
    await band.getByRole('button', { name: 'Play headlines' }).click();
    await page.mouse.move(5, 700);
    await feedRows(screens.home(page)).first().focus();
    await page.clock.runFor(1_000);
    expect(await position()).not.toBe(before);
  });

  test('with less motion asked for, the band stands still with its first title in view', async ({
    page,
  }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await signUpAs(page, {
      lastname: 'Lee',
      firstname: 'Ann',
      email: 'still@example.com',
      password: 'Corvo-s3cret!',
    });
    const band = page.getByRole('region', { name: 'Headlines' });
    // A button offering Play shows that the band begins paused here, without a click.
    await expect(band.getByRole('button', { name: 'Play headlines' })).toBeVisible();
    const firstFromTop = async () => {
      const [outer, first] = await Promise.all([
        band.locator('.band-viewport').boundingBox(),
        band.locator('.band-title').first().boundingBox(),
      ]);
      return Math.round(first!.y - outer!.y);
    };
    await expect.poll(firstFromTop).toBe(0);
    const position = await band.locator('.band-content').getAttribute('style');
    await page.clock.runFor(3_000);
    expect(await band.locator('.band-content').getAttribute('style')).toBe(position);
  });
});
