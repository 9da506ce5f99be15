import { ReaderPreferences } from './reader-preferences';

/** The push service's tag for readers of breaking news. */
export const BREAKING_TAG = 'breaking';

/**
 * The push service's tag for the readers of one category. The id is encoded so that any
 * identifier gives one plain tag key.
 */
export function categoryTag(id: string): string {
  return `category_${encodeURIComponent(id)}`;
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
  const set: string[] = [];
  const remove: string[] = [];
  (preferences.breakingAlerts ? set : remove).push(BREAKING_TAG);
  for (const id of categoryIds) {
    (topicAlertsOn(preferences, id) ? set : remove).push(categoryTag(id));
  }
  return { set, remove };
}

/** A category's alerts: on unless the reader turned them off. */
export function topicAlertsOn(preferences: ReaderPreferences, id: string): boolean {
  return preferences.topicAlerts[id] !== false;
}

/**
 * Whether the phone stays subscribed: with every switch off the reader wants no alert
 * at all, and the subscription goes off.
 */
export function wantsSubscription(
  preferences: ReaderPreferences,
  categoryIds: readonly string[],
): boolean {
  return preferences.breakingAlerts || categoryIds.some((id) => topicAlertsOn(preferences, id));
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
      : { ...preferences, topicAlerts: { ...preferences.topicAlerts, [id]: on } };
  return { ...next, subscribed: wantsSubscription(next, categoryIds) };
}
