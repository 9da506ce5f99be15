/*
 * Checks how the reader's stored choices are merged with the server's category list, and how
 * moving and hiding change the result. arrangeTopics yields the arrangement, the grid and menu
 * functions read it, and moveTopic and showTopic return a changed one that topicChoices turns back
 * into what is stored. Expected orders are written as names joined by spaces to keep the tables
 * short.
 */
import { CategoryRecord } from '../content/category-record';
import {
  arrangeTopics,
  canHide,
  gridCategories,
  menuCategories,
  moveTopic,
  showTopic,
  topicChoices,
} from './topic-order';

const politics: CategoryRecord = { id: 1, name: 'Politics' };
/**
 * The only text id among the four: its key is "~2", while the numbers' keys are their plain
 * digits.
 */
const sport: CategoryRecord = { id: '2', name: 'Sport' };
const weather: CategoryRecord = { id: 3, name: 'Weather' };
const culture: CategoryRecord = { id: 4, name: 'Culture' };
const names = (list: readonly CategoryRecord[]) => list.map((category) => category.name);

describe('arrangeTopics', () => {
  // The columns are the server's categories, the stored choices, the grid's names and the hidden
  // names. Choices use "2" for Sport, the form without the type mark, which applies as no category
  // has the number 2. When the only shown choice is for a dropped category, the rest being hidden
  // would empty the grid, so all are shown.
  it.each([
    [
      'no choices: the server order, all shown',
      [politics, sport, weather],
      [],
      'Politics Sport Weather',
      '',
    ],
    [
      "the reader's order first",
      [politics, sport, weather],
      [
        { id: '3', shown: true },
        { id: '1', shown: true },
        { id: '2', shown: true },
      ],
      'Weather Politics Sport',
      '',
    ],
    [
      'a category added by the server comes last, shown',
      [politics, culture, sport],
      [
        { id: '2', shown: true },
        { id: '1', shown: false },
      ],
      'Sport Culture',
      'Politics',
    ],
    [
      'a choice for a dropped category is left out',
      [politics, sport],
      [
        { id: '9', shown: true },
        { id: '2', shown: true },
        { id: '1', shown: false },
      ],
      'Sport',
      'Politics',
    ],
    [
      'every shown one dropped: everything is shown',
      [politics, sport],
      [
        { id: '3', shown: true },
        { id: '1', shown: false },
        { id: '2', shown: false },
      ],
      'Politics Sport',
      '',
    ],
    ['a repeated category is listed once', [politics, politics, sport], [], 'Politics Sport', ''],
    [
      'a category without a usable id stays, at the end',
      [{ name: 'Odd' }, { id: '\ud800', name: 'Half' }, { id: ' ', name: 'Blank' }, politics],
      [{ id: '1', shown: true }],
      'Politics Odd Half Blank',
      '',
    ],
  ])('%s', (_, categories, choices, grid, hidden) => {
    const arranged = arrangeTopics(categories, choices);
    expect(names(gridCategories(arranged)).join(' ')).toBe(grid);
    // filter(Boolean) drops an empty part, so a case with nothing hidden expects no trailing
    // space.
    const menu = names(menuCategories(arranged)).join(' ');
    // The menu lists every category: the grid's, then the hidden ones.
    expect(menu).toBe([grid, hidden].filter(Boolean).join(' '));
  });

  it("stores the arrangement by the ids' keys, a new category included", () => {
    // Sport's text id "2" was stored as "2" before keys kept the id's type: it is read
    // so, and written back under its own key.
    const arranged = arrangeTopics([politics, sport], [{ id: '2', shown: false }]);
    // Sport comes first because it was listed, though hidden; Politics had no choice and follows
    // as shown.
    expect(topicChoices(arranged)).toEqual([
      { id: '~2', shown: false },
      { id: '1', shown: true },
    ]);
  });
});

describe('moving and hiding', () => {
  // Shared by all the tests in this suite, so moveTopic and showTopic must leave their input as it
  // is; a change in place would shift the starting order of later cases.
  const arranged = arrangeTopics([politics, sport, weather], []);

  it.each([
    ['up from the middle', '~2', -1, 'Sport Politics Weather'],
    ['down from the middle', '~2', 1, 'Politics Weather Sport'],
    ['up from the top: unchanged', '1', -1, 'Politics Sport Weather'],
    ['down from the bottom: unchanged', '3', 1, 'Politics Sport Weather'],
    ['an unknown id: unchanged', '9', 1, 'Politics Sport Weather'],
  ] as const)('%s', (_, id, by, order) => {
    expect(names(gridCategories(moveTopic(arranged, id, by))).join(' ')).toBe(order);
  });

  it('never hides the last shown category', () => {
    let now = showTopic(arranged, '1', false);
    now = showTopic(now, '~2', false);
    expect(canHide(now, '3')).toBe(false);
    // The request is ignored rather than failing, so callers can use canHide to learn beforehand
    // that it would have no effect.
    now = showTopic(now, '3', false);
    expect(names(gridCategories(now))).toEqual(['Weather']);
    // Politics is already hidden, so the limit on the last shown category does not concern it.
    expect(canHide(now, '1')).toBe(true);
    // Shown again, Politics returns ahead of Weather: hiding it did not lose its place.
    expect(names(gridCategories(showTopic(now, '1', true)))).toEqual(['Politics', 'Weather']);
  });
});
