import MiniSearch from 'minisearch';
import { ArticleRecord } from '../content/article-record';
import { idKey, isUsableId } from '../content/content-id';
import { displayText } from '../content/display-text';
import { WORD, foldText, searchWords, textOfHtml } from '../content/plain-text';
import { MAX_SEARCH_LENGTH } from './search-query';
import { readNewsStamp } from '../content/news-stamp';

/** Characters of a body's text that are indexed: enough for any story, bounded for a hostile one. */
export const MAX_INDEXED_BODY = 20_000;
/** Words shorter than this must be typed right: one typo in three letters matches nearly anything. */
const TYPO_FROM_LENGTH = 4;
/** Shorter words ("the", "and", "new") say little of what a story is about. */
const RELATED_WORD_LENGTH = 4;
/** A title and summary have fewer; a hostile one may have thousands. */
const MAX_RELATED_WORDS = 40;

/** A saved article that holds every word searched for, with the index words that matched. */
export interface SavedNewsHit {
  readonly record: ArticleRecord;
  /** Folded words of the article that matched, for highlighting. */
  readonly terms: readonly string[];
}

interface IndexedArticle {
  readonly key: string;
  readonly title: string;
  readonly summary: string;
  readonly body: string;
  readonly category: string;
}

/**
 * A full-text index over saved articles: title, summary, body text and category name.
 * Every word searched for must match a word's beginning, or a whole word with one
 * typo; case and accents are ignored. It holds what it is given: `sync` with the
 * saved articles as they are now adds the new, replaces the changed and drops the
 * ones the store has let go.
 */
export class SavedNewsIndex {
  private readonly index = new MiniSearch<IndexedArticle>({
    idField: 'key',
    fields: ['title', 'summary', 'body', 'category'],
    tokenize: (text) => text.match(WORD) ?? [],
    processTerm: (term) => foldText(term) || null,
    searchOptions: {
      combineWith: 'AND',
      prefix: true,
      fuzzy: (term) => (term.length >= TYPO_FROM_LENGTH ? 1 : false),
      boost: { title: 3, category: 2, summary: 1.5 },
    },
  });
  private readonly held = new Map<string, ArticleRecord>();

  get size(): number {
    return this.held.size;
  }

  /** Makes the index hold exactly these articles (the later of two with one identifier). */
  sync(records: readonly ArticleRecord[]): void {
    for (const record of this.keepOnly(records)) this.add(record);
  }

  /**
   * The same, `chunk` articles at a time with a pause for the page in between: a
   * thousand articles take a slow phone about half a second, which would otherwise
   * hold the screen still.
   */
  async syncGradually(records: readonly ArticleRecord[], chunk = 100): Promise<void> {
    let added = 0;
    for (const record of this.keepOnly(records)) {
      this.add(record);
      if (++added % chunk === 0) await new Promise((resolve) => setTimeout(resolve));
    }
  }

  /** Drops what `records` no longer has; what to add or refresh. */
  private keepOnly(records: readonly ArticleRecord[]): ArticleRecord[] {
    const wanted = new Map<string, ArticleRecord>();
    for (const record of records) {
      const key = keyOf(record);
      if (key !== undefined) wanted.set(key, record);
    }
    for (const key of [...this.held.keys()]) {
      if (!wanted.has(key)) this.drop(key);
    }
    return [...wanted.values()];
  }

  /** Adds an article, or replaces the one with its identifier when its text changed. */
  add(record: ArticleRecord): void {
    const key = keyOf(record);
    if (key === undefined) return;
    const known = this.held.get(key);
    if (known && sameText(known, record)) {
      this.held.set(key, record);
      return;
    }
    if (known) this.index.discard(key);
    this.held.set(key, record);
    this.index.add(document(key, record));
  }

  remove(id: unknown): void {
    const key = keyOf({ id });
    if (key !== undefined && this.held.has(key)) this.drop(key);
  }

  /**
   * The best matches first, as the server ranks them: each word found in a title counts
   * more than one found only in a summary, which counts more than one found only in the
   * body; among equals the newer story comes first. None for a query without words.
   */
  find(query: string, limit = 50): SavedNewsHit[] {
    const text = query.slice(0, MAX_SEARCH_LENGTH);
    const asked = searchWords(text);
    if (asked.length === 0) return [];
    return this.index
      .search(text)
      .flatMap((result, place) => {
        const record = this.held.get(String(result.id));
        if (!record) return [];
        const at = readNewsStamp(record.publish_at) ?? -Infinity;
        return [{ record, terms: result.terms, weight: weightOf(result.match, asked), at, place }];
      })
      .sort((a, b) => b.weight - a.weight || b.at - a.at || a.place - b.place)
      .slice(0, limit)
      .map(({ record, terms }) => ({ record, terms }));
  }

  /**
   * The saved stories closest to `record` by title and summary: those sharing the most of
   * its words (of four letters or more), best first, the story itself left out.
   */
  related(record: ArticleRecord, limit = 5): ArticleRecord[] {
    const own = keyOf(record);
    const words = [
      ...new Set(
        searchWords(`${displayText(record.title)} ${displayText(record.summary)}`).filter(
          (word) => word.length >= RELATED_WORD_LENGTH,
        ),
      ),
    ].slice(0, MAX_RELATED_WORDS);
    if (words.length === 0) return [];
    return this.index
      .search(words.join(' '), {
        combineWith: 'OR',
        prefix: false,
        fuzzy: false,
        fields: ['title', 'summary'],
        boost: { title: 2 },
      })
      .filter((result) => String(result.id) !== own)
      .slice(0, limit)
      .flatMap((result): ArticleRecord[] => {
        const found = this.held.get(String(result.id));
        return found ? [found] : [];
      });
  }

  /** The index as stored text would take, in characters: a measure of its size. */
  serializedLength(): number {
    return JSON.stringify(this.index).length;
  }

  private drop(key: string): void {
    this.held.delete(key);
    this.index.discard(key);
  }
}

/** What a word found counts, by the best field it is found in. */
const FIELD_WEIGHTS: readonly (readonly [keyof IndexedArticle, number])[] = [
  ['title', 4],
  ['summary', 2],
  ['body', 1],
];

/**
 * The sum over the words asked of where each was found: `match` gives the fields of each
 * indexed word that matched; a word asked matches those it begins, or, typed with a typo,
 * those no word asked begins.
 */
function weightOf(
  match: Readonly<Record<string, readonly string[]>>,
  asked: readonly string[],
): number {
  const found = Object.keys(match);
  const typos = found.filter((term) => !asked.some((word) => term.startsWith(word)));
  let weight = 0;
  for (const word of asked) {
    const begun = found.filter((term) => term.startsWith(word));
    const fields = new Set((begun.length ? begun : typos).flatMap((term) => match[term]));
    weight += FIELD_WEIGHTS.find(([field]) => fields.has(field))?.[1] ?? 0;
  }
  return weight;
}

/** The identifier's type is part of its key (`idKey`): 48 and "48" are two articles. */
function keyOf(record: { id?: unknown }): string | undefined {
  const id = record.id;
  return isUsableId(id) ? idKey(id) : undefined;
}

function document(key: string, record: ArticleRecord): IndexedArticle {
  return {
    key,
    title: displayText(record.title),
    summary: displayText(record.summary),
    body: textOfHtml(record.content).slice(0, MAX_INDEXED_BODY),
    category: displayText(record.category_name),
  };
}

function sameText(a: ArticleRecord, b: ArticleRecord): boolean {
  return (
    a.title === b.title &&
    a.summary === b.summary &&
    a.content === b.content &&
    a.category_name === b.category_name
  );
}
