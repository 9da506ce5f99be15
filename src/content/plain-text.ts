/** Characters of an HTML body read for its text: more is never shown on one screen. */
export const MAX_HTML_READ = 200_000;

const ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: ' ',
};
/** Elements whose content is no text a reader sees. */
const HIDDEN = ['script', 'style', 'template', 'noscript'];

/**
 * The words a reader sees in an HTML body: tags and what hidden elements hold left
 * out, the common entities decoded. A plain scan, never a parser or the document, so
 * nothing in the body is loaded or run, and a body of unclosed tags costs one pass.
 * The development server reads a body alike for its search (server/search.mjs): both
 * pass the cases of `plain-text-cases.json`.
 */
export function textOfHtml(html: unknown): string {
  if (typeof html !== 'string') return '';
  const source = html.length > MAX_HTML_READ ? html.slice(0, MAX_HTML_READ) : html;
  const lower = source.toLowerCase();
  let text = '';
  let at = 0;
  while (at < source.length) {
    const open = source.indexOf('<', at);
    if (open < 0) {
      text += source.slice(at);
      break;
    }
    text += source.slice(at, open);
    if (!/[a-z!/?]/.test(lower.charAt(open + 1))) {
      // "5 < 6": no tag, just the character.
      text += '<';
      at = open + 1;
      continue;
    }
    text += ' ';
    const close = source.indexOf('>', open + 1);
    if (close < 0) break;
    const name = /^<([a-z]+)/.exec(lower.slice(open, open + 12))?.[1];
    at = close + 1;
    if (name && HIDDEN.includes(name)) {
      const end = lower.indexOf(`</${name}`, at);
      if (end < 0) break;
      const endClose = source.indexOf('>', end);
      if (endClose < 0) break;
      at = endClose + 1;
    }
  }
  return decodeEntities(text);
}

function decodeEntities(text: string): string {
  return text.replace(/&(#\d{1,7}|#x[0-9a-f]{1,6}|[a-z]{2,6});/gi, (whole, name: string) => {
    const lower = name.toLowerCase();
    if (lower.startsWith('#')) {
      const code = lower.startsWith('#x') ? parseInt(lower.slice(2), 16) : Number(lower.slice(1));
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return ENTITIES[lower] ?? whole;
  });
}

/** A text as it is compared in searches: lower case, without accents. */
export function foldText(text: string): string {
  return text
    .normalize('NFKD')
    .replace(/\p{M}+/gu, '')
    .toLowerCase();
}

/** The runs of letters and digits of a text, as found in it (with their accents). */
export const WORD = /[\p{L}\p{N}][\p{L}\p{N}\p{M}]*/gu;

/** The words of a text, folded. */
export function searchWords(text: string): string[] {
  return text.match(WORD)?.map(foldText) ?? [];
}
