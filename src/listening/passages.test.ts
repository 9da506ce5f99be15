/*
 * Checks how article bodies and story lists become passages to read aloud, and how the language is
 * chosen. HTML strings are parsed into real elements, because the block search works on a DOM tree
 * and not on text. The article case passes those blocks on to `articleListenable`, the same path a
 * screen takes, so the order of elements and the order of passages are checked together.
 */
import {
  articleKey,
  articleListenable,
  languageName,
  listListenable,
  passageBlocks,
  readingLanguage,
} from './passages';

/**
 * The div itself is never among the blocks found, since `querySelectorAll` looks only at
 * descendants; it comes back only when nothing inside it is a block.
 */
function body(html: string): Element {
  const element = document.createElement('div');
  element.innerHTML = html;
  return element;
}

describe('passages', () => {
  it.each([
    [
      'paragraphs and headings',
      '<h2>Roads</h2><p>Shut  by\nfloods.</p><p> </p>',
      ['Roads', 'Shut by floods.'],
    ],
    [
      'the innermost blocks',
      '<blockquote><p>Said one</p></blockquote><ul><li>A</li><li><p>B</p></li></ul>',
      ['Said one', 'A', 'B'],
    ],
    ['a body without blocks, whole', 'Just <b>text</b>', ['Just text']],
    ['a body of pictures only, nothing', '<img alt="x"><p>  </p>', []],
  ])('reads %s', (_, html, texts) => {
    // The blocks keep their raw text, so the spaces are collapsed here before comparing.
    expect(
      passageBlocks(body(html)).map((block) => block.textContent?.replace(/\s+/g, ' ').trim()),
    ).toEqual(texts);
  });

  it('reads an article element by element, in its language, under its title', () => {
    const shown = body('<h1>Storm</h1><p>One</p><p>Two</p>');
    // `passageBlocks` finds the h1 as well, so `slice(1)` drops it; otherwise the title would be
    // read twice.
    const elements = [shown.querySelector('h1')!, ...passageBlocks(shown).slice(1)];
    const listened = articleListenable({ id: 7, title: ' Storm ', lang: 'fr-CA' }, elements);
    expect(listened).toEqual({
      key: 'article:number:7',
      lang: 'fr-CA',
      passages: [
        { text: 'Storm', heading: 'Storm' },
        { text: 'One', heading: 'Storm' },
        { text: 'Two', heading: 'Storm' },
      ],
    });
    // A title that is not a string is turned into text, so the number 3 gives the heading "3".
    expect(articleListenable({ title: 3 as never }, elements).passages[0].heading).toBe('3');
  });

  it('keeps articles 1 and "1" apart', () => {
    // The key holds the id's type next to its value, which keeps a number and a string of the same
    // digits apart.
    expect(articleKey({ id: 1 })).not.toBe(articleKey({ id: '1' }));
  });

  it("reads a list as each story's title and summary, leaving out empty rows", () => {
    const listened = listListenable('list:1', [
      { title: 'Storm', summary: 'Rain all day' },
      { title: null as never, summary: {} as never },
      { title: 'Vote' },
      { summary: 'No title here' },
    ]);
    // `row` is the place in the list given, not among the passages: the empty second story leaves
    // 0, 2, 3, so a row on screen can still be found.
    expect(listened.passages).toEqual([
      { text: 'Storm. Rain all day', heading: 'Storm', row: 0 },
      { text: 'Vote', heading: 'Vote', row: 2 },
      { text: 'No title here', heading: 'No title here', row: 3 },
    ]);
    expect([listened.key, listened.lang]).toEqual(['list:1', 'en']);
  });

  it.each([
    [{ lang: 'de' }, 'de'],
    [{ language: ' pt-BR ' }, 'pt-BR'],
    [{ lang: 'not a language!' }, 'en'],
    [{ lang: 42 }, 'en'],
    [{}, 'en'],
  ])('takes %j as read in %s', (record, lang) => {
    // A tag that is malformed or not a string falls through to the page's language.
    expect(readingLanguage(record)).toBe(lang);
  });

  it('names a language, or gives its tag back', () => {
    expect(languageName('fr')).toBe('French');
    // `Intl.DisplayNames` throws a RangeError on a malformed tag, and the tag itself is then the
    // answer.
    expect(languageName('xx-!!')).toBe('xx-!!');
  });
});
