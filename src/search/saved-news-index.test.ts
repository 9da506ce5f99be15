/*
 * Checks what SavedNewsIndex finds, in which order, and how it follows changes to the articles it
 * is given. Most tests build an index from a few records with `indexOf`, then compare the
 * identifiers that `found` returns in rank order. The last group covers `related`, which starts
 * from a story instead of a typed query.
 */
import { ArticleRecord } from '../content/article-record';
import { MAX_INDEXED_BODY, SavedNewsIndex } from './saved-news-index';

/**
 * The three fixtures put telling words in different fields: "Nalvik" is only in this summary and
 * "Vellmar" only in this body, so a hit shows which field was indexed.
 */
const ferry: ArticleRecord = {
  id: 1,
  title: 'Harbour ferries run late after the storm',
  summary: 'Crossings to Nalvik resume on Monday.',
  content: '<p>The <strong>pier</strong> at Vellmar was repaired overnight.</p>',
  category_name: 'world',
};
const cafe: ArticleRecord = {
  id: 2,
  title: 'Café Señora opens a second room',
  summary: 'More tables for the Old Town.',
  content: '<p>Crème brûlée on Sundays.</p>',
  category_name: 'culture',
};
/**
 * The identifier is a string on purpose; results must give back '3', not 3.
 */
const budget: ArticleRecord = {
  id: '3',
  title: 'Council agrees the budget',
  summary: 'Libraries open longer.',
  content: '<ul><li>Road repairs</li><li>No new tax</li></ul>',
  category_name: 'politics',
};

function indexOf(...records: ArticleRecord[]): SavedNewsIndex {
  const index = new SavedNewsIndex();
  index.sync(records);
  return index;
}

/**
 * Keeps the order of the hits, so comparing with a list also checks the ranking.
 */
const found = (index: SavedNewsIndex, query: string) =>
  index.find(query).map((hit) => hit.record.id);

describe('SavedNewsIndex', () => {
  it('ranks title over summary over body, newer first among equals, whatever the word counts', () => {
    const story = (id: number, at: string, parts: Partial<ArticleRecord>): ArticleRecord => ({
      id,
      publish_at: `2026-12-${at}:00`,
      title: 'News',
      ...parts,
    });
    const index = indexOf(
      // The body says "harbour" many times: no match of the body outranks one of the summary.
      story(1, '21 18:00', { content: `<p>${'harbour '.repeat(30)}</p>` }),
      story(2, '20 10:00', { summary: 'The harbour reopens.' }),
      story(3, '19 09:00', { title: 'Harbour works' }),
      story(4, '21 09:00', { title: 'Harbour lights' }),
      story(5, '21 12:00', { summary: 'A harbour walk.' }),
      // Two words asked: title and body outrank summary and summary.
      story(6, '01 00:00', { title: 'Harbour', content: '<p>storm</p>' }),
      story(7, '21 19:00', { summary: 'Harbour storm' }),
    );
    // Title matches weigh 4, summary matches 2 and the body match 1. Within a weight the later
    // `publish_at` wins: 4, 3, 6 by title, then 7, 5, 2 by summary, then 1.
    expect(found(index, 'harbour')).toEqual([4, 3, 6, 7, 5, 2, 1]);
    // Story 6 scores 4 for the title and 1 for the body, 5 in all; story 7 scores 2 + 2 = 4 and
    // comes second although it is newer.
    expect(found(index, 'harbour storm')).toEqual([6, 7]);
    // A word typed with a typo counts where it was found.
    expect(found(index, 'harbpur')).toEqual([4, 3, 6, 7, 5, 2, 1]);
  });

  // Typos are forgiven from four letters on, one edit per word: "piar" finds "pier", but "tsx"
  // does not find "tax". Two swapped letters, as in "harbuor", count as two edits and find
  // nothing.
  it.each([
    ['a title word', 'ferries', [1]],
    ['a summary word', 'nalvik', [1]],
    ['a word of the body text', 'vellmar', [1]],
    ['a word inside a tag of the body', 'pier', [1]],
    ['the category name', 'politics', ['3']],
    ['every word, in any order', 'storm harbour', [1]],
    ['word beginnings while typing', 'harb fer', [1]],
    ['one typo in a longer word', 'harbuor', []],
    ['one letter missing', 'habour', [1]],
    ['one letter wrong', 'councel', ['3']],
    ['but not two', 'cauncel', []],
    ['one letter wrong in a four-letter word', 'piar', [1]],
    ['nor one in a short word', 'tsx', []],
    ['a word that is nowhere empties the result', 'harbour zeppelin', []],
    ['tag names and attributes are no text', 'strong', []],
    ['a query without words', ' .*?! ', []],
  ])('%s', (_, query, ids) => {
    expect(found(indexOf(ferry, cafe, budget), query)).toEqual(ids);
  });

  it('ignores case and accents on both sides', () => {
    const index = indexOf(ferry, cafe, budget);
    for (const query of ['cafe senora', 'CAFÉ', 'creme brulee', 'SEÑ', 'HÁRBOUR']) {
      // The query is passed as the message too, so a failure in the loop names the spelling that
      // missed.
      expect(found(index, query), query).toHaveLength(1);
    }
    // Terms come folded, as the highlighter compares them.
    expect(index.find('Café')[0]?.terms).toEqual(['cafe']);
  });

  it('follows the saved articles as the store adds, changes and lets go of them', () => {
    const index = indexOf(ferry, cafe);
    expect(found(index, 'ferries')).toEqual([1]);
    // The oldest was evicted and a newer one saved.
    index.sync([cafe, budget]);
    // `sync` takes the whole list as it is now, so the ferry story goes simply because it is not
    // in it.
    expect(found(index, 'ferries')).toEqual([]);
    expect(found(index, 'budget')).toEqual(['3']);
    expect(index.size).toBe(2);
    // A changed article is found by its new words only.
    index.sync([{ ...cafe, title: 'Café Señora closes for the winter' }, budget]);
    // The identifier is the same but the title differs, so the old text is taken out of the index
    // before the new one goes in.
    expect(found(index, 'second room')).toEqual([]);
    expect(found(index, 'winter')).toEqual([2]);
    // So is one whose body alone changed.
    index.sync([
      { ...cafe, title: 'Café Señora closes for the winter', content: '<p>Tarte tatin.</p>' },
      budget,
    ]);
    expect(found(index, 'creme')).toEqual([]);
    expect(found(index, 'tatin')).toEqual([2]);
    index.remove('3');
    expect(found(index, 'budget')).toEqual([]);
    expect(index.size).toBe(1);
  });

  it('builds the same index a chunk at a time, letting the page run in between', async () => {
    const many = Array.from({ length: 250 }, (_, i) => ({
      id: 100 + i,
      title: `Story ${i} harbour`,
    }));
    const index = new SavedNewsIndex();
    let pauses = 0;
    // Counts the turns other timers get. With 251 articles in chunks of 100, indexing pauses after
    // the 100th and the 200th; without those pauses the interval would never fire before the count
    // is checked.
    const pause = setInterval(() => (pauses += 1));
    await index.syncGradually([ferry, ...many], 100);
    clearInterval(pause);
    expect(pauses).toBeGreaterThan(0);
    expect(index.size).toBe(251);
    // The ferry title holds "harbour" as well, hence 251 hits; the limit of 300 is needed to see
    // them all.
    expect(index.find('harbour', 300)).toHaveLength(251);
    // Unless asked for more, a search lists the best 50.
    expect(index.find('harbour')).toHaveLength(50);
    // The gradual way also drops what is no longer listed, here all 251 articles at once.
    await index.syncGradually([cafe]);
    expect(found(index, 'harbour')).toEqual([]);
    expect(found(index, 'cafe')).toEqual([2]);
  });

  it('keeps identifiers in their type: 3 and "3" are two articles', () => {
    const index = indexOf(budget, { ...budget, id: 3, title: 'Budget night, live' });
    expect(found(index, 'budget').sort()).toEqual([3, '3']);
    // Removing the number must leave the article whose identifier is the string.
    index.remove(3);
    expect(found(index, 'budget')).toEqual(['3']);
    // Records without an identifier cannot be told apart and are left out.
    index.sync([{ title: 'Budget without id' }, { id: '  ', title: 'Budget blank id' }]);
    // Zero also shows that budget '3', still held until then, was dropped, as neither new record
    // has a usable identifier.
    expect(index.size).toBe(0);
  });

  it('indexes a hostile body as text, bounded, without running or loading anything', () => {
    const probe = vi.fn();
    // Made global so that a script or event handler from a body, if it ever ran, could reach the
    // probe and be noticed.
    (globalThis as Record<string, unknown>)['indexProbe'] = probe;
    const hostile: ArticleRecord[] = [
      {
        id: 10,
        title: '<b>Bold</b> "quoted" title',
        content:
          '<script>indexProbe("script")</script><img src=x onerror="indexProbe(1)">' +
          '<style>.secret{}</style><p onclick="indexProbe(2)">Visible words</p>',
      },
      // Unclosed tags and a lone "<".
      { id: 11, title: 'Unclosed', content: '5 < 6 and <p <div> then <script>unseen forever' },
      // Fields of the wrong type.
      { id: 12, title: 42 as unknown as string, content: { html: 'x' } as unknown as string },
      // Words that are special to plain objects.
      { id: 13, title: 'constructor __proto__ toString hasOwnProperty' },
      // Some 190,000 characters of words that are all different.
      {
        id: 14,
        title: 'Huge',
        content: `<p>lorem ${Array.from({ length: 30_000 }, (_, i) => `w${i}`).join(' ')} tailword</p>`,
      },
    ];
    const index = indexOf(...hostile);
    expect(probe).not.toHaveBeenCalled();
    expect(found(index, 'visible words')).toEqual([10]);
    // The name occurs only in script text and attributes, and neither may become searchable.
    expect(found(index, 'indexprobe')).toEqual([]);
    expect(found(index, 'secret')).toEqual([]);
    expect(found(index, 'unseen')).toEqual([]);
    expect(found(index, 'quoted bold')).toEqual([10]);
    // The lone "<" in "5 < 6" must not swallow the text after it, while the unclosed script hides
    // "unseen".
    expect(found(index, '6 and')).toEqual([11]);
    expect(found(index, '42')).toEqual([12]);
    // Names that every plain object inherits must behave as ordinary words, found in story 13 and
    // nowhere else.
    for (const word of ['constructor', 'proto', 'tostring', 'hasownproperty']) {
      expect(found(index, word), word).toEqual([13]);
    }
    // Only the start of a huge body is read.
    expect(found(index, 'tailword')).toEqual([]);
    expect(found(index, 'lorem')).toEqual([14]);
    // A ceiling of 200,000 characters for the whole index, which holds because the huge body is
    // cut to its first 20,000.
    expect(index.serializedLength()).toBeLessThan(MAX_INDEXED_BODY * 10);
    // Pattern characters must be taken as plain text, and the 10,000 letters are cut to the search
    // limit before they are looked up.
    for (const query of ['(', '[a-', '\\', '*', '$^', '"', '__proto__', 'x'.repeat(10_000)]) {
      expect(() => index.find(query), query).not.toThrow();
    }
  });
});

describe('SavedNewsIndex.related', () => {
  const story = (id: number, title: string, summary = ''): ArticleRecord => ({
    id,
    title,
    summary,
  });

  it('finds the stories sharing most words of the title and summary, the story itself left out', () => {
    const storm = story(1, 'Storm closes the harbour', 'Ferries to Nalvik stay in port.');
    const index = indexOf(
      storm,
      story(2, 'Harbour reopens after the storm', 'Ferries to Nalvik sail again.'),
      story(3, 'Ferries late', 'Crossings slow.'),
      story(4, 'Council budget agreed', 'The harbour gets nothing.'),
      story(5, 'Cup final tonight', 'Rovers meet Vellmar.'),
      // Short words alone ("the", "to", "in") make no kinship.
      story(6, 'In the to', 'The in to.'),
    );
    const related = index.related(storm).map((record) => record.id);
    // Story 2 shares four of the words looked up: storm, harbour, ferries and Nalvik. Stories 3
    // and 4 share one each.
    expect(related[0]).toBe(2);
    // Leaves the order of 3 and 4 open; only their presence matters.
    expect(related).toEqual(expect.arrayContaining([2, 3, 4]));
    expect(related).not.toContain(1);
    expect(related).not.toContain(5);
    expect(related).not.toContain(6);
    expect(index.related(storm, 1)).toHaveLength(1);
    // No word here reaches four letters, so the answer is empty before any search is made.
    expect(index.related(story(9, 'a b c'))).toEqual([]);
  });
});
