import { Locator, Page } from '@playwright/test';

/** The app's wait before it asks for the next page, once a list is scrolled to its end. */
export const PAGING_STEP_MS = 500;

/**
 * Scrolls a list's `ion-content` to its end, from a little above, so the endless scroll
 * fires again. `heard`: gives back only once the list has had the scroll event, so what
 * it set off is under way (a test then moves the app's clock past `PAGING_STEP_MS`).
 */
export async function scrollToEnd(content: Locator, { heard = false } = {}): Promise<void> {
  await content.evaluate(async (el: HTMLIonContentElement, heard) => {
    const scroller = await el.getScrollElement();
    const scrolled = new Promise((done) =>
      scroller.addEventListener('scroll', done, { once: true }),
    );
    await el.scrollToPoint(0, Math.max(0, scroller.scrollHeight - scroller.clientHeight - 300), 0);
    await el.scrollToBottom(0);
    if (heard) await scrolled;
  }, heard);
}

/** Pulls a list's `ion-content` down from its top with the mouse, as a finger would, and lets go. */
export async function pullToRefresh(page: Page, content: Locator): Promise<void> {
  await content.evaluate((el: HTMLIonContentElement) => el.scrollToTop(0));
  const box = (await content.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 320, { steps: 25 });
  await page.mouse.up();
}
