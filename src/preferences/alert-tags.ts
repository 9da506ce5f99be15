import { earlierIdKey } from '../content/content-id';
import { ReaderPreferences } from './reader-preferences';
import { storedChoice } from './topic-order';

/** The push service's tag for readers of breaking news. */
export const BREAKING_TAG = 'breaking';

/**
 * The push service's tag for the readers of one category (given by its key, `idKey`):
 * its identifier's text, encoded so that any identifier gives one plain tag key. The
 * sender names a category by that text alone, so 1 and "1" share a tag.
 */
export function categoryTag(key: string): string {
  return `category_${encodeURIComponent(earlierIdKey(key) ?? key)}`;
}

/** The reader's tags: the keys to set (to "1") and the keys to take off. */
export interface AlertTags {
  readonly set: readonly string[];
  readonly remove: readonly string[];
}

/** Tags for the reader's alert switches over the categories they can choose from. */
export function alertTags(
  preferences: ReaderPreferences,
  categoryIds: readonly string[],
): AlertTags {
  const set = new Set<string>();
  const remove = new Set<string>();
  (preferences.breakingAlerts ? set : remove).add(BREAKING_TAG);
  for (const id of categoryIds) {
    (topicAlertsOn(preferences, id, categoryIds) ? set : remove).add(categoryTag(id));
  }
  // A tag two categories share is kept while either of them wants alerts.
  return { set: [...set], remove: [...remove].filter((tag) => !set.has(tag)) };
}

/** A category's alerts (by its key, among the catalogue's keys): on unless the reader turned them off. */
export function topicAlertsOn(
  preferences: ReaderPreferences,
  id: string,
  categoryIds: readonly string[],
): boolean {
  return storedChoice(preferences.topicAlerts, id, categoryIds) !== false;
}

/**
 * Whether the phone stays subscribed: with every switch off the reader wants no alert
 * at all, and the subscription goes off.
 */
export function wantsSubscription(
  preferences: ReaderPreferences,
  categoryIds: readonly string[],
): boolean {
  return (
    preferences.breakingAlerts ||
    categoryIds.some((id) => topicAlertsOn(preferences, id, categoryIds))
  );
}

/** The preferences with one alert switch set (`id` absent: breaking news), the subscription following. */
export function withAlertSwitch(
  preferences: ReaderPreferences,
  categoryIds: readonly string[],
  id: string | undefined,
  on: boolean,
): ReaderPreferences {
  const next: ReaderPreferences =
    id === undefined
      ? { ...preferences, breakingAlerts: on }
      : { ...preferences, topicAlerts: withSwitch(preferences.topicAlerts, categoryIds, id, on) };
  return { ...next, subscribed: wantsSubscription(next, categoryIds) };
}

/** The switches with one set under its key; one stored under its earlier key goes. */
function withSwitch(
  switches: ReadonlyMap<string, boolean>,
  categoryIds: readonly string[],
  id: string,
  on: boolean,
): Map<string, boolean> {
  const next = new Map(switches);
  const earlier = earlierIdKey(id);
  if (earlier !== undefined && !categoryIds.includes(earlier)) next.delete(earlier);
  next.set(id, on);
  return next;
}
