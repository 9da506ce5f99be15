import { ArticleRecord } from '../content/article-record';
import { isUsableId, idKey } from '../content/content-id';
import { shownText } from '../content/display-text';
import { Listenable } from './listenable';

/** The elements of a body that are read as passages of their own. */
const BLOCKS = 'p, h1, h2, h3, h4, h5, h6, li, blockquote, pre, figcaption, dt, dd, td, th, div';

/** Its words, as read: spaces and line breaks made single spaces. */
export function spokenText(element: Element): string {
  return (element.textContent ?? '').replace(/\s+/g, ' ').trim();
}

/**
 * The paragraphs of a body as shown (the innermost blocks that hold words), in reading
 * order; a body without blocks is one passage. The screen and the passages read from
 * the same elements, so the one being read can be marked.
 */
export function passageBlocks(body: Element): Element[] {
  const blocks = [...body.querySelectorAll(BLOCKS)].filter(
    (block) => block.querySelector(BLOCKS) === null && spokenText(block) !== '',
  );
  if (blocks.length > 0) return blocks;
  return spokenText(body) === '' ? [] : [body];
}

/** Which article is listened to: its screen finds its own reading by this key. */
export function articleKey(article: ArticleRecord): string {
  return `article:${isUsableId(article.id) ? `${typeof article.id}:${idKey(article.id)}` : ''}`;
}

/**
 * An article read aloud: one passage an element (its title, then its paragraphs, as
 * `passageBlocks` finds them), so passage N is the Nth element.
 */
export function articleListenable(
  article: ArticleRecord,
  elements: readonly Element[],
): Listenable {
  const heading = shownText(article.title).trim();
  return {
    key: articleKey(article),
    lang: readingLanguage(article),
    passages: elements.map((element) => ({ text: spokenText(element), heading })),
  };
}

/** A list read aloud: each story's title and summary, then the next story. */
export function listListenable(key: string, articles: readonly ArticleRecord[]): Listenable {
  const passages = articles.flatMap((article, row) => {
    const title = shownText(article.title).trim();
    const summary = shownText(article.summary).trim();
    if (!title && !summary) return [];
    const text = title && summary ? `${title}. ${summary}` : title || summary;
    return [{ text, heading: title || summary, row }];
  });
  return { key, lang: pageLanguage(), passages };
}

const LANGUAGE_TAG = /^[a-z]{2,3}(-[a-z0-9]{2,8})*$/i;

/** The record's own language where it names one ("lang" or "language"), else the app's. */
export function readingLanguage(article: ArticleRecord): string {
  for (const field of [article['lang'], article['language']]) {
    if (typeof field === 'string' && LANGUAGE_TAG.test(field.trim())) return field.trim();
  }
  return pageLanguage();
}

/** The app's own language, in which lists are read. */
export function pageLanguage(): string {
  const lang = typeof document === 'object' ? document.documentElement.lang.trim() : '';
  return LANGUAGE_TAG.test(lang) ? lang : 'en';
}

/** The language's name in English ("French"), or its tag where the phone cannot name it. */
export function languageName(lang: string): string {
  try {
    return new Intl.DisplayNames(['en'], { type: 'language' }).of(lang) ?? lang;
  } catch {
    return lang;
  }
}
