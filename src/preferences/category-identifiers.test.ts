/*
 * Runs the alert, order and storage functions together over a catalogue of awkward identifiers, to
 * show that no category takes over another's choice. Keys come from arrangeTopics, a switch or
 * visibility change is made by key, and the result passes through JSON before it is checked. Two
 * last tests cover where keys meet older or looser names: the shared push tag and choices stored
 * without the id's type.
 */
import { CategoryRecord } from '../content/category-record';
import { alertTags, topicAlertsOn, withAlertSwitch } from './alert-tags';
import {
  DEFAULT_PREFERENCES,
  ReaderPreferences,
  preferencesRecord,
  readPreferences,
} from './reader-preferences';
import {
  arrangeTopics,
  gridCategories,
  menuCategories,
  showTopic,
  topicChoices,
} from './topic-order';

// Categories whose identifiers read alike, or name members every object has.
const CATALOGUE: CategoryRecord[] = [
  { id: 1, name: 'one' },
  { id: '1', name: 'one as text' },
  { id: 0, name: 'zero' },
  // The same identifier as 0 by the app's rule: a repeat, shown once.
  { id: -0, name: 'zero again' },
  { id: '__proto__', name: 'proto' },
  { id: 'constructor', name: 'constructor' },
  { id: 'toString', name: 'toString' },
  { id: '~1', name: 'tilde one' },
];
/**
 * Seven names for eight records: -0 repeats 0, and the first of the two is the one kept.
 */
const SHOWN = ['one', 'one as text', 'zero', 'proto', 'constructor', 'toString', 'tilde one'];

const arranged = arrangeTopics(CATALOGUE, []);
const keys = arranged.map((topic) => topic.id);
/**
 * Looks keys up by name, since the number 1 and the text "1" cannot be told apart by their printed
 * id. The assertion holds only for names in SHOWN; "zero again" has no entry.
 */
const keyOf = (name: string) => arranged.find((topic) => topic.category.name === name)!.id;

/** The preferences written to storage and read back, as after a reload. */
function reloaded(preferences: ReaderPreferences): ReaderPreferences {
  // Object.fromEntries and JSON.parse both define "__proto__" as an ordinary own property, so its
  // switch survives the trip. Assigning it with brackets to a plain object would be lost.
  const text = JSON.stringify(preferencesRecord(preferences, {}));
  return readPreferences(JSON.parse(text)).preferences;
}

describe('categories known by identifiers that read alike or name object members', () => {
  it('each has a place of its own in the grid and the menu', () => {
    const names = (list: CategoryRecord[]) => list.map((category) => category.name);
    expect(names(gridCategories(arranged))).toEqual(SHOWN);
    expect(names(menuCategories(arranged))).toEqual(SHOWN);
    // Guards the tests below: if two categories shared a key, switching one would switch the
    // other.
    expect(new Set(keys).size).toBe(SHOWN.length);
  });

  it.each(SHOWN)(
    '%s: its alert switch, turned off, stays off after a reload, the others on',
    (name) => {
      const off = reloaded(withAlertSwitch(DEFAULT_PREFERENCES, keys, keyOf(name), false));
      for (const other of SHOWN) {
        // The name is paired with the result so that a failure shows which category was affected.
        expect([other, topicAlertsOn(off, keyOf(other), keys)]).toEqual([other, other !== name]);
      }
    },
  );

  it.each(SHOWN)('%s: hidden, it stays hidden after a reload, and only it', (name) => {
    const hidden = showTopic(arranged, keyOf(name), false);
    const after = reloaded({ ...DEFAULT_PREFERENCES, topics: topicChoices(hidden) });
    // The catalogue is arranged afresh from the stored choices alone, as at a new launch.
    const grid = gridCategories(arrangeTopics(CATALOGUE, after.topics)).map((c) => c.name);
    expect(grid).toEqual(SHOWN.filter((shown) => shown !== name));
  });

  it('1 and "1" share the push tag the sender names them by: it stays while either wants alerts', () => {
    const textOff = withAlertSwitch(DEFAULT_PREFERENCES, keys, keyOf('one as text'), false);
    // Key "~1" is off and key "1" on, yet both give category_1. The tag lands in both sets, and
    // alertTags then filters it out of remove.
    expect(alertTags(textOff, keys).set).toContain('category_1');
    expect(alertTags(textOff, keys).remove).not.toContain('category_1');
    const bothOff = withAlertSwitch(textOff, keys, keyOf('one'), false);
    expect(alertTags(bothOff, keys).remove).toContain('category_1');
    // The prefix's underscore and the two of "__proto__" make three in a row.
    expect(alertTags(bothOff, keys).set).toContain('category___proto__');
  });

  it('a choice stored before keys kept the type still holds for a text identifier', () => {
    // Written by an earlier version: the text id "5" under "5", hidden, alerts off.
    const stored = readPreferences({
      version: 1,
      topics: [{ id: '5', shown: false }],
      alerts: { categories: { '5': false } },
    }).preferences;
    const catalogue = [
      { id: '5', name: 'five' },
      { id: 6, name: 'six' },
    ];
    // The keys are now "~5" and "6". No category owns "5", so the stored choice under it passes to
    // "~5".
    const topics = arrangeTopics(catalogue, stored.topics);
    const ids = topics.map((topic) => topic.id);
    expect(gridCategories(topics).map((c) => c.name)).toEqual(['six']);
    expect(topicAlertsOn(stored, '~5', ids)).toBe(false);
    // Once the number 5 is a category too, the earlier key is its own.
    const both = arrangeTopics([...catalogue, { id: 5, name: 'number five' }], stored.topics);
    // The number 5 takes the hidden choice, so the text "5" returns to the default and is shown.
    expect(gridCategories(both).map((c) => c.name)).toEqual(['five', 'six']);
  });
});
