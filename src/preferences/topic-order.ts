import { CategoryRecord } from '../content/category-record';
import { earlierIdKey, idKey, isUsableId } from '../content/content-id';
import { TopicChoice } from './reader-preferences';

/** A category of the catalogue with the reader's choice for it. */
export interface ArrangedTopic {
  readonly category: CategoryRecord;
  readonly id: string;
  readonly shown: boolean;
}

/** The key a category is known by in the preferences (`idKey`); none for a category without an id. */
export function topicId(category: CategoryRecord): string | undefined {
  return isUsableId(category.id) ? idKey(category.id) : undefined;
}

/**
 * What the reader chose for the category of key `id`, among the catalogue's keys: the
 * choice stored under its key, else, for a text identifier stored before keys kept
 * the identity rule, under its earlier key, unless another category of the catalogue
 * has that key now.
 */
export function storedChoice<T>(
  choices: ReadonlyMap<string, T>,
  id: string,
  categoryIds: readonly string[],
): T | undefined {
  if (choices.has(id)) return choices.get(id);
  const earlier = earlierIdKey(id);
  return earlier !== undefined && !categoryIds.includes(earlier) ? choices.get(earlier) : undefined;
}

/**
 * The catalogue in the reader's order: the categories the reader arranged first, as
 * arranged, then those the server added since, in its order and shown. Choices for
 * categories the server no longer sends are left out. When nothing would be shown,
 * everything is: the start screen is never empty by choice.
 */
export function arrangeTopics(
  categories: readonly CategoryRecord[],
  choices: readonly TopicChoice[],
): ArrangedTopic[] {
  const byId = new Map<string, CategoryRecord>();
  const unnamed: CategoryRecord[] = [];
  for (const category of categories) {
    const id = topicId(category);
    if (id === undefined) unnamed.push(category);
    else if (!byId.has(id)) byId.set(id, category);
  }
  const ids = [...byId.keys()];
  const order = new Map(choices.map((choice, place) => [choice, place]));
  const stored = new Map<string, TopicChoice>();
  for (const choice of choices) if (!stored.has(choice.id)) stored.set(choice.id, choice);
  // The reader's order: each category at the place of its choice, which may be stored
  // under its earlier key.
  const placed = ids
    .map((id) => ({ id, choice: storedChoice(stored, id, ids) }))
    .filter((entry) => entry.choice !== undefined)
    .sort((a, b) => order.get(a.choice!)! - order.get(b.choice!)!);
  const arranged: ArrangedTopic[] = [];
  for (const { id, choice } of placed) {
    arranged.push({ category: byId.get(id)!, id, shown: choice!.shown });
    byId.delete(id);
  }
  for (const [id, category] of byId) arranged.push({ category, id, shown: true });
  if (arranged.length > 0 && !arranged.some((topic) => topic.shown)) {
    return arranged.map((topic) => ({ ...topic, shown: true }));
  }
  // Categories without an id cannot be arranged; they keep their place at the end.
  return [...arranged, ...unnamed.map((category) => ({ category, id: '', shown: true }))];
}

/** The grid: the shown categories in the reader's order. */
export function gridCategories(arranged: readonly ArrangedTopic[]): CategoryRecord[] {
  return arranged.filter((topic) => topic.shown).map((topic) => topic.category);
}

/** The menu: every category, the shown ones in the reader's order, then the hidden ones. */
export function menuCategories(arranged: readonly ArrangedTopic[]): CategoryRecord[] {
  return [
    ...arranged.filter((topic) => topic.shown),
    ...arranged.filter((topic) => !topic.shown),
  ].map((topic) => topic.category);
}

/** The choices to store for an arrangement (categories without an id are not stored). */
export function topicChoices(arranged: readonly ArrangedTopic[]): TopicChoice[] {
  return arranged.filter((topic) => topic.id !== '').map(({ id, shown }) => ({ id, shown }));
}

/** The arrangement with one category moved by `by` places; unchanged at either end. */
export function moveTopic(
  arranged: readonly ArrangedTopic[],
  id: string,
  by: -1 | 1,
): ArrangedTopic[] {
  const from = arranged.findIndex((topic) => topic.id === id);
  const to = from + by;
  if (from < 0 || to < 0 || to >= arranged.length || arranged[to].id === '') return [...arranged];
  const moved = [...arranged];
  [moved[from], moved[to]] = [moved[to], moved[from]];
  return moved;
}

/** Whether the category may be hidden: the last shown one may not. */
export function canHide(arranged: readonly ArrangedTopic[], id: string): boolean {
  return arranged.some((topic) => topic.shown && topic.id !== id);
}

/** The arrangement with one category shown or hidden; hiding the last shown one is refused. */
export function showTopic(
  arranged: readonly ArrangedTopic[],
  id: string,
  shown: boolean,
): ArrangedTopic[] {
  if (!shown && !canHide(arranged, id)) return [...arranged];
  return arranged.map((topic) => (topic.id === id ? { ...topic, shown } : topic));
}
