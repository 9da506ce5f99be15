/*
 * Drives listening from the button on an article or a list, through the bar's pause, speed and
 * stop, to the text handed to the speech engine. The first three tests open a category, put in the
 * stub with voices for chosen languages, and compare the passage being read, the log of passages
 * spoken and the text marked in the article. There a passage lasts until `finish` is called, so
 * the test sets the pace; the last test leaves WebKit's engine in place and can only wait for it.
 */
import { installSpeechStub } from '../e2e/speech-stub';
import { expect, test } from './fixtures';
import { Reader } from './reader';

/**
 * WebKitGTK here has an engine (flite's voices), but a passage ends when it has been
 * said, so most tests put a test-only stub in its place, which ends a passage when the
 * test says so. WebDriver has no init script: the stub is put in place once the app is
 * up, before anything is listened to (the app reads the engine at each use).
 */
async function withStub(reader: Reader, langs: string[]): Promise<void> {
  // The stub crosses into the page as source text, so it can use nothing from the module around
  // it; the languages reach it as the script's own argument.
  await reader.run(`(${installSpeechStub.toString()})(arguments[0]);`, langs);
}

const reading = (reader: Reader) =>
  reader.run<string | null>('return window.corvoTestSpeech.reading();');
const spoken = (reader: Reader) =>
  reader.run<{ text: string; rate: number }[]>('return window.corvoTestSpeech.spoken;');
const finish = (reader: Reader) => reader.run('window.corvoTestSpeech.finish();');
const marked = (reader: Reader) => reader.texts('page-article .being-read');
const bar = 'app-listen-bar section';

async function openCategory(reader: Reader, langs: string[]): Promise<void> {
  await reader.launched('category/4');
  await reader.find('page-category .feed-row');
  await withStub(reader, langs);
}

test('an article read aloud in WebKit: marked, paused, sped up, read on across screens, stopped', async ({
  reader,
}) => {
  await openCategory(reader, ['en-US']);
  await reader.tap('page-category .feed-row');
  await reader.find('page-article .article-head h1');
  const title = (await reader.texts('page-article .article-head h1'))[0];
  expect(await spoken(reader)).toEqual([]);

  await reader.tap('page-article .listen button', 'Listen');
  await expect.poll(() => reading(reader)).toBe(title);
  await expect.poll(() => marked(reader)).toEqual([title]);
  await finish(reader);
  // `reading` can be null, as it is while paused. Null is replaced by the old title here, so it
  // counts as not moved on and the poll ends only at a different passage.
  await expect.poll(async () => ((await reading(reader)) ?? title) !== title).toBe(true);
  const first = (await reading(reader))!;
  await expect.poll(() => marked(reader)).toEqual([first]);

  await reader.tap(`${bar} button`, 'Pause');
  await expect.poll(() => reading(reader)).toBeNull();
  await reader.tap(`${bar} button`, 'Resume');
  await expect.poll(() => reading(reader)).toBe(first);
  await reader.tap(`${bar} button`, 'Speed 1x');
  await reader.find(`${bar} button`, 'Speed 1.25x');
  // A new speed has the current passage said again: the newest entry in the log has the same text,
  // now at 1.25.
  expect((await spoken(reader)).at(-1)).toEqual({ text: first, lang: 'en', rate: 1.25 });

  await reader.tap('page-article ion-back-button');
  await reader.gone('page-article');
  await reader.find(bar);
  await finish(reader);
  await expect.poll(async () => ((await reading(reader)) ?? first) !== first).toBe(true);
  // The title was passage 1 and `first` passage 2, so one more `finish` makes it 3. The total
  // depends on the article and is left open.
  expect(await reader.texts(`${bar} .listen-count`)).toEqual([expect.stringMatching(/^3 of \d+$/)]);

  await reader.tap(`${bar} button`, 'Stop');
  await reader.gone(bar);
  expect(await reading(reader)).toBeNull();
});

test('"Listen to this list" in WebKit reads each row\'s title and summary, then the next', async ({
  reader,
}) => {
  await openCategory(reader, ['en-GB']);
  const titles = await reader.texts('page-category .feed-row .feed-title');
  await reader.tap('page-category .listen-list button', 'Listen to this list');
  // The passage must open with the title, a full stop and a space, so the title alone would not
  // match: the summary follows in the same passage.
  await expect.poll(() => reading(reader)).toMatch(new RegExp(`^${titles[0]}\\. `));
  await finish(reader);
  await expect.poll(() => reading(reader)).toMatch(new RegExp(`^${titles[1]}\\. `));
});

test('where WebKit has no voice for the language, the buttons say so and read nothing', async ({
  reader,
}) => {
  // The only voice offered is French, while the news is in English.
  await openCategory(reader, ['fr-FR']);
  await reader.tap('page-category .listen-list button');
  await reader.find('page-category .listen-list button', 'No English voice on this phone');
  await reader.tap('page-category .feed-row');
  await reader.find('page-article .listen button', 'No English voice on this phone');
  await reader.tap('page-article .listen button');
  expect(await spoken(reader)).toEqual([]);
  await reader.gone(bar);
});

test("WebKit's own speech engine reads an article, marked, until stopped", async ({ reader }) => {
  // WebKitGTK here has voices of its own (flite's): this one test uses them.
  await reader.launched('category/4');
  await reader.tap('page-category .feed-row');
  await reader.find('page-article .article-head h1');
  const title = (await reader.texts('page-article .article-head h1'))[0];
  await reader.tap('page-article .listen button', 'Listen');
  await expect.poll(() => marked(reader)).toEqual([title]);
  await reader.find(`${bar} .listen-count`, '1 of');
  // The title read, the engine goes on to the first paragraph.
  await reader.find(`${bar} .listen-count`, '2 of', 30_000);
  expect(await reader.texts(`${bar} .listen-failed`)).toEqual([]);
  await reader.tap(`${bar} button`, 'Stop');
  await reader.gone(bar);
  // Polled because the engine may take a moment to fall silent after the bar has gone.
  await expect.poll(() => reader.run('return speechSynthesis.speaking;')).toBe(false);
});
