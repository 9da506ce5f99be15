import { Page } from '@playwright/test';
import { expect } from './fixtures';

/** The smallest tap target, in CSS pixels, on either side. */
export const MIN_TARGET_PX = 44;

/**
 * Every control the reader can see now (on the shown screen, in the menu or in an
 * overlay) has a box of at least 44 by 44 pixels. Links inside an article's body are
 * words of its text, and the options of a date wheel move with the wheel, which is
 * the control: both are left out.
 */
export async function expectTapTargets(page: Page, where: string): Promise<void> {
  const small = await page.evaluate((min) => {
    const controls =
      'button, a[href], ion-button, ion-back-button, ion-item[button], [role="button"]';
    const found: string[] = [];
    // A control in the midst of an animation (the breaking-news title sliding) has no
    // settled size yet: it is measured when it rests, by the tests that wait for that.
    const moving = document
      .getAnimations()
      .filter((a) => a.playState === 'running')
      .map((a) => (a.effect as KeyframeEffect | null)?.target)
      .filter((target): target is Element => target instanceof Element);
    for (const el of document.querySelectorAll<HTMLElement>(controls)) {
      if (moving.some((target) => target.contains(el))) continue;
      if (el.closest('.content, ion-picker-column, [aria-hidden="true"], .ion-page-hidden')) {
        continue;
      }
      if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: false })) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (box.width < min - 0.5 || box.height < min - 0.5) {
        const name = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 30);
        found.push(
          `${el.tagName.toLowerCase()}.${[...el.classList].join('.')} "${name}" ${Math.round(box.width)}x${Math.round(box.height)}`,
        );
      }
    }
    return found;
  }, MIN_TARGET_PX);
  expect(small, `controls under ${MIN_TARGET_PX} px on ${where}`).toEqual([]);
}
