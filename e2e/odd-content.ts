/*
 * Holds extreme texts and feeds them to the app in place of the content server's answers.
 * `serveOddContent` routes the category, feed and category list requests to the articles and
 * categories built here; call it before the page asks for them, as a route does not touch requests
 * already made.
 */
import { Page } from '@playwright/test';

// Content at the edges of what a screen must hold: one long word, a very long title,
// right-to-left text, emoji, names of one letter and of 200 characters.
export const LONG_WORD = `Corvo${'harbourfront'.repeat(10)}ness`.slice(0, 120);
/**
 * The sentence is 60 characters long, so 40 copies make 2400, cut to exactly 2000.
 */
export const LONG_TITLE = 'The council meets again over the harbour budget, and again. '
  .repeat(40)
  .slice(0, 2000);
export const RTL = 'مجلس المدينة يناقش ميزانية الميناء الجديدة هذا المساء';
export const EMOJI = '🌧️ Storm warning ⚡ for the harbour 🚢 tonight 🌊👨‍👩‍👧';
export const LONG_NAME = 'Culture and the arts across the whole region '.repeat(5).slice(0, 200);

/**
 * The last record has no summary, content, picture or dates, so screens also meet absent fields.
 */
export const ODD_ARTICLES = [
  {
    id: 1,
    title: LONG_TITLE,
    category_name: LONG_NAME,
    featured_image: 'storm.png',
    summary: LONG_TITLE,
    content: `<p>${LONG_TITLE}</p><p>${LONG_WORD}</p>`,
    created_at: '2024-03-01 08:15:00',
    publish_at: '2024-03-01 08:15:00',
  },
  {
    id: 2,
    title: LONG_WORD,
    category_name: LONG_WORD,
    summary: LONG_WORD,
    content: `<p>${LONG_WORD}</p>`,
    created_at: LONG_WORD,
  },
  { id: 3, title: RTL, category_name: RTL, summary: RTL, content: `<p dir="rtl">${RTL}</p>` },
  { id: 4, title: EMOJI, category_name: EMOJI, summary: EMOJI, content: `<p>${EMOJI}</p>` },
  { id: 5, title: 'A', category_name: 'B' },
];

/**
 * The first category gets id 10, the rest 101, 102 and so on. Names run out after five, so the
 * sixth is `category 6`; every third image is empty, starting with the first.
 */
export function oddCategories(count: number) {
  const names = ['X', LONG_NAME, LONG_WORD, RTL, EMOJI];
  return Array.from({ length: count }, (_, i) => ({
    id: i === 0 ? 10 : 100 + i,
    name: names[i] ?? `category ${i + 1}`,
    image: i % 3 === 0 ? '' : 'politics.png',
  }));
}

/** The content server answers with the odd content above. */
export async function serveOddContent(page: Page, categories = oddCategories(30)): Promise<void> {
  await page.route('**/api/categories', (route) => route.fulfill({ json: { data: categories } }));
  // Matches `page=1` but not `page=10`; later pages come back empty, so paging ends.
  const pages = (url: string) =>
    /[?&]page=1(&|$)/.test(url) ? { data: ODD_ARTICLES } : { data: [] };
  await page.route('**/api/category/**', (route) =>
    route.fulfill({ json: pages(route.request().url()) }),
  );
  await page.route('**/api/posts?*', (route) =>
    route.fulfill({ json: pages(route.request().url()) }),
  );
}
