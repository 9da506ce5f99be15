import { isRecord } from '../shared/is-record';

/** The storage key of the reader's preferences: one JSON record. */
export const PREFERENCES_KEY = 'newsapp_settings';
/** The format this build writes; a newer one is read for what it shares with this. */
export const PREFERENCES_FORMAT = 1;

/** How the app's colours follow: the phone's scheme, or one fixed. */
export type ThemeChoice = 'system' | 'light' | 'dark';
export const THEME_CHOICES: readonly ThemeChoice[] = ['system', 'light', 'dark'];

/**
 * The screen the app opens on once launched: the categories grid (the landing screen),
 * My News or the latest stories. Stored as the screen's address segment's word.
 */
export type StartChoice = 'grid' | 'mynews' | 'latest';
export const START_CHOICES: readonly StartChoice[] = ['grid', 'mynews', 'latest'];

/** The five text steps, as factors of the phone's own text size; the middle one is 1. */
export const TEXT_STEPS: readonly number[] = [0.85, 0.93, 1, 1.15, 1.3];
export const MIDDLE_TEXT_STEP = 2;

/** One category as the reader arranged it, known by its identifier's key (`idKey`). */
export interface TopicChoice {
  readonly id: string;
  readonly shown: boolean;
}

export interface ReaderPreferences {
  /** Index into `TEXT_STEPS`. */
  readonly textStep: number;
  readonly theme: ThemeChoice;
  readonly startOn: StartChoice;
  /** The reader's order; categories not listed follow in the server's order, shown. */
  readonly topics: readonly TopicChoice[];
  readonly breakingAlerts: boolean;
  /**
   * Alerts per category, by its identifier's key (`idKey`); a category not listed has
   * them on. A map, so that any identifier ("__proto__", "constructor") is a key.
   */
  readonly topicAlerts: ReadonlyMap<string, boolean>;
  /**
   * Whether the phone is subscribed at all: off once the reader has turned every switch
   * off, and kept so, since start-up would otherwise turn the subscription on again.
   */
  readonly subscribed: boolean;
  /** Whether leaving the app while live TV plays carries it on in picture-in-picture. */
  readonly pictureInPicture: boolean;
}

export const DEFAULT_PREFERENCES: ReaderPreferences = {
  textStep: MIDDLE_TEXT_STEP,
  theme: 'system',
  startOn: 'grid',
  topics: [],
  breakingAlerts: true,
  topicAlerts: new Map(),
  subscribed: true,
  pictureInPicture: true,
};

/** What was read: the preferences, and every field of the record to keep on rewriting. */
export interface ReadPreferences {
  readonly preferences: ReaderPreferences;
  readonly record: Readonly<Record<string, unknown>>;
  /** Why the stored value gave the defaults, when it did. */
  readonly problem?: string;
}

/**
 * Reads the stored value (`undefined`: a text that is not JSON) field by field: a field
 * that is missing or not what this build writes takes its default, so one bad field never
 * costs the others. Fields this build does not know (a newer version's) are kept in
 * `record` for the next write.
 */
export function readPreferences(parsed: unknown): ReadPreferences {
  if (parsed === undefined) {
    return { preferences: DEFAULT_PREFERENCES, record: {}, problem: 'not JSON' };
  }
  if (!isRecord(parsed) || !isFormatVersion(parsed['version'])) {
    return { preferences: DEFAULT_PREFERENCES, record: {}, problem: 'not a preferences record' };
  }
  const stepValue = parsed['textStep'];
  const textStep =
    Number.isInteger(stepValue) && TEXT_STEPS[stepValue as number] !== undefined
      ? (stepValue as number)
      : DEFAULT_PREFERENCES.textStep;
  const themeValue = parsed['theme'];
  const theme = THEME_CHOICES.includes(themeValue as ThemeChoice)
    ? (themeValue as ThemeChoice)
    : DEFAULT_PREFERENCES.theme;
  const startValue = parsed['startOn'];
  const startOn = START_CHOICES.includes(startValue as StartChoice)
    ? (startValue as StartChoice)
    : DEFAULT_PREFERENCES.startOn;
  const alerts = isRecord(parsed['alerts']) ? parsed['alerts'] : {};
  return {
    preferences: {
      textStep,
      theme,
      startOn,
      topics: readTopics(parsed['topics']),
      breakingAlerts:
        typeof alerts['breaking'] === 'boolean'
          ? alerts['breaking']
          : DEFAULT_PREFERENCES.breakingAlerts,
      topicAlerts: readSwitches(alerts['categories']),
      subscribed:
        typeof alerts['subscribed'] === 'boolean'
          ? alerts['subscribed']
          : DEFAULT_PREFERENCES.subscribed,
      pictureInPicture:
        typeof parsed['pictureInPicture'] === 'boolean'
          ? parsed['pictureInPicture']
          : DEFAULT_PREFERENCES.pictureInPicture,
    },
    record: parsed,
  };
}

/** The record to store: the known fields over the fields read, the newer format version kept. */
export function preferencesRecord(
  preferences: ReaderPreferences,
  record: Readonly<Record<string, unknown>>,
): Record<string, unknown> {
  const alerts = isRecord(record['alerts']) ? record['alerts'] : {};
  return {
    ...record,
    version: isFormatVersion(record['version'])
      ? Math.max(PREFERENCES_FORMAT, record['version'])
      : PREFERENCES_FORMAT,
    textStep: preferences.textStep,
    theme: preferences.theme,
    startOn: preferences.startOn,
    pictureInPicture: preferences.pictureInPicture,
    topics: preferences.topics,
    alerts: {
      ...alerts,
      breaking: preferences.breakingAlerts,
      categories: Object.fromEntries(preferences.topicAlerts),
      subscribed: preferences.subscribed,
    },
  };
}

function readTopics(value: unknown): TopicChoice[] {
  if (!Array.isArray(value)) return [];
  const seen = new Set<string>();
  const topics: TopicChoice[] = [];
  for (const entry of value) {
    if (!isRecord(entry) || typeof entry['id'] !== 'string' || seen.has(entry['id'])) continue;
    seen.add(entry['id']);
    topics.push({ id: entry['id'], shown: entry['shown'] !== false });
  }
  return topics;
}

function readSwitches(value: unknown): Map<string, boolean> {
  const switches = new Map<string, boolean>();
  if (!isRecord(value)) return switches;
  for (const [id, on] of Object.entries(value)) if (typeof on === 'boolean') switches.set(id, on);
  return switches;
}

/** A format version as one is written: a whole number from 1 (JSON turns 1e999 into null). */
function isFormatVersion(value: unknown): value is number {
  return Number.isSafeInteger(value) && (value as number) >= 1;
}
