/*
 * Checks that `ArticleList` stays bounded when an article's fields hold millions of characters.
 * `render` builds the list with fake foreground and listening services, and the test then reads
 * the drawn elements, once as a plain list and once with a searched word to mark.
 */
import { provideFakeListening } from '../testing/fake-listening';
import { TestBed } from '@angular/core/testing';
import { ArticleRecord } from '../content/article-record';
import { MAX_SHOWN_CHARS } from '../content/display-text';
import { MAX_MARKS } from '../content/highlight';
import { Foreground } from '../platform/foreground/foreground';
import { FakeForeground } from '../testing/fake-foreground';
import { ArticleList } from './article-list';

/** A field of 4 MB, one searched word in every eight characters. */
const HUGE = 'harbour '.repeat(500_000);
const hostile: ArticleRecord = {
  id: 1,
  title: HUGE,
  summary: HUGE,
  category_name: 'x'.repeat(4_000_000),
  created_at: HUGE,
};

async function render(articles: ArticleRecord[], marks?: readonly string[]) {
  TestBed.configureTestingModule({
    providers: [{ provide: Foreground, useValue: new FakeForeground() }, provideFakeListening()],
  });
  const fixture = TestBed.createComponent(ArticleList);
  fixture.componentRef.setInput('articles', articles);
  fixture.componentRef.setInput('dateField', 'created_at');
  // The input's value is itself a function from article to words, hence the arrow around the
  // array.
  if (marks) fixture.componentRef.setInput('marks', () => marks);
  await fixture.whenStable();
  return fixture.nativeElement as HTMLElement;
}

describe('ArticleList with fields of megabytes', () => {
  it.each([
    ['a list row', undefined],
    ['a search row, the word marked', ['harbour']],
  ])('%s draws each field bounded, with a bounded number of marks', async (_, marks) => {
    const list = await render([hostile], marks);
    const fields = list.querySelectorAll('.feed-category, .feed-title, .feed-summary, .feed-date');
    // The summary is drawn only when `marks` is set, which makes the fourth field.
    expect(fields.length).toBe(marks ? 4 : 3);
    for (const field of fields) {
      const text = field.textContent!;
      // The extra character is the ellipsis that ends a cut text.
      expect(text.length).toBeLessThanOrEqual(MAX_SHOWN_CHARS + 1);
      expect(text.endsWith('…')).toBe(true);
    }
    const shown = list.querySelectorAll('mark').length;
    // Title and summary each reach the limit on their own; the category is never marked.
    expect(shown).toBe(marks ? 2 * MAX_MARKS : 0);
    // Every row is drawn; the fields start as sent.
    expect(list.querySelector('.feed-title')!.textContent!.startsWith('harbour harbour')).toBe(
      true,
    );
  });
});
