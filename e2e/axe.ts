import AxeBuilder from '@axe-core/playwright';
import { Page } from '@playwright/test';
import { expect } from './fixtures';

/** The WCAG 2.0, 2.1 and 2.2 rules at levels A and AA, and axe's best practices. */
const RULE_TAGS = [
  'wcag2a',
  'wcag2aa',
  'wcag21a',
  'wcag21aa',
  'wcag22a',
  'wcag22aa',
  'best-practice',
];

/**
 * Runs axe over what the page shows now and fails with each violated rule and the
 * elements that break it. With `contrastOnly`, only the colour-contrast rule runs:
 * the other rules do not depend on the colour scheme, so one full pass a screen is enough.
 */
export async function expectAccessible(
  page: Page,
  where: string,
  options: { contrastOnly?: boolean } = {},
): Promise<void> {
  const builder = new AxeBuilder({ page });
  if (options.contrastOnly) builder.withRules(['color-contrast']);
  else builder.withTags(RULE_TAGS);
  const { violations } = await builder.analyze();
  const found = violations.map(
    (v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' > ')).join(' | ')}`,
  );
  expect(found, `axe on ${where}`).toEqual([]);
}
