import { Locator, Page } from '@playwright/test';

/** Scrolls a list's `ion-content` to its end, from a little above, so the endless scroll fires again. */
export async function scrollToEnd(content: Locator): Promise<void> {
  await content.evaluate(async (el: HTMLIonContentElement) => {
    const scroller = await el.getScrollElement();
    await el.scrollToPoint(0, Math.max(0, scroller.scrollHeight - scroller.clientHeight - 300), 0);
    await el.scrollToBottom(0);
  });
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
