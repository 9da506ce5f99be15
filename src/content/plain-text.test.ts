import { foldText, searchWords, textOfHtml } from './plain-text';
import { MAX_SHOWN_CHARS } from './display-text';
import { MAX_MARKS, highlightParts } from './highlight';
import { readingMinutes, readingTimeText } from './reading-time';

describe('textOfHtml', () => {
  it.each([
    ['tags out, words kept apart', '<p>One</p><p>two</p>', ['one', 'two']],
    ['hidden elements out', '<script>x()</script><style>p{}</style>seen', ['seen']],
    [
      'fallbacks and templates out',
      '<noscript>Enable it</noscript><template>t</template>seen',
      ['seen'],
    ],
    ['entities decoded', 'Fish &amp; chips &#233;t&#xE9; &nbsp;', ['fish', 'chips', 'ete']],
    ['an unknown entity kept', '&bogus; a', ['bogus', 'a']],
    [
      'a number past the last character kept',
      '&#9999999; &#x110000; a',
      ['9999999', 'x110000', 'a'],
    ],
    ['a lone "<" is text', '5 < 6', ['5', '6']],
    ['an unclosed tag ends the text', 'a <p class="x', ['a']],
    ['an unclosed hidden element ends it too', 'a <script>b', ['a']],
    [
      "a formula's symbols and a drawing's words kept",
      'Energy: <math><mi>E</mi><mo>=</mo><mi>mc</mi></math> <svg><title>Pier</title><script>x()</script></svg>',
      ['energy', 'e', 'mc', 'pier'],
    ],
    ['not a text', 42, []],
  ])('%s', (_, html, words) => {
    expect(searchWords(textOfHtml(html))).toEqual(words);
  });
});

describe('foldText', () => {
  it('drops case and accents', () => {
    expect(foldText('Ça Señora ÅNGSTRÖM ﬁne')).toBe('ca senora angstrom fine');
  });
});

describe('highlightParts', () => {
  const marked = (text: unknown, terms: string[]) =>
    highlightParts(text, terms)
      .map((part) => (part.hit ? `[${part.text}]` : part.text))
      .join('');

  it.each([
    [
      'whole words and word beginnings',
      'Harbour ferries at the harbours',
      ['harbour'],
      '[Harbour] ferries at the [harbours]',
    ],
    ['several terms', 'Storm over the harbour', ['storm', 'harb'], '[Storm] over the [harbour]'],
    ['accents in the text', 'Café Señora', ['cafe', 'senora'], '[Café] [Señora]'],
    ['not inside a word', 'Seaharbour', ['harbour'], 'Seaharbour'],
    ['markup stays text', '<b>Bold</b> "quoted"', ['bold', 'quoted'], '<b>[Bold]</b> "[quoted]"'],
    ['no terms', 'Plain', [], 'Plain'],
    ['empty terms are ignored', 'Plain', [''], 'Plain'],
  ])('%s', (_, text, terms, expected) => {
    expect(marked(text, terms)).toBe(expected);
  });

  it('keeps every character of the text, in order', () => {
    const text = '<img src=x onerror=alert(1)> & "harbour" <b>';
    const parts = highlightParts(text, ['harbour', 'img', 'alert']);
    expect(parts.map((part) => part.text).join('')).toBe(text);
    expect(parts.filter((part) => part.hit).map((part) => part.text)).toEqual([
      'img',
      'alert',
      'harbour',
    ]);
  });

  it.each([
    ['a field of 4 MB, the word everywhere', 'harbour '.repeat(500_000)],
    ['a field of 4 MB, one long word', 'harbour'.repeat(600_000)],
  ])(`marks at most ${MAX_MARKS} words of at most ${MAX_SHOWN_CHARS} characters: %s`, (_, text) => {
    const parts = highlightParts(text, ['harbour']);
    expect(parts.filter((part) => part.hit).length).toBeLessThanOrEqual(MAX_MARKS);
    const shown = parts.map((part) => part.text).join('');
    expect(shown).toBe(`${text.slice(0, MAX_SHOWN_CHARS)}…`);
  });

  it('gives nothing for a field that is no text', () => {
    expect(highlightParts(undefined, ['a'])).toEqual([]);
    expect(highlightParts({ toString: () => 'x' }, ['x'])).toEqual([]);
  });
});

describe('reading time', () => {
  const body = (words: number) => `<p>${'word '.repeat(words)}</p>`;
  it.each([
    [body(1), 1, '1 min read'],
    [body(200), 1, '1 min read'],
    [body(201), 2, '2 min read'],
    [body(800), 4, '4 min read'],
    // Tags and hidden code are no words.
    [`<script>${'x '.repeat(5000)}</script>${body(10)}`, 1, '1 min read'],
    ['', undefined, ''],
    ['<p></p>', undefined, ''],
    [null, undefined, ''],
  ])('%#', (content, minutes, text) => {
    expect(readingMinutes(content)).toBe(minutes);
    expect(readingTimeText(content)).toBe(text);
  });
});
