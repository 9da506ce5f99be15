import { Signal, computed, signal } from '@angular/core';
import { CategoryRecord } from '../../content/category-record';
import { topicAlertsOn, withAlertSwitch } from '../../preferences/alert-tags';
import { PreferencesStore } from '../../preferences/preferences-store';
import { ReaderPreferences, StartChoice, ThemeChoice } from '../../preferences/reader-preferences';
import {
  ArrangedTopic,
  arrangeTopics,
  canHide,
  moveTopic,
  showTopic,
  topicChoices,
} from '../../preferences/topic-order';

/** What the screen needs of the alerts: permission, and putting the reader's choice in force. */
export interface AlertsControl {
  /** Asks the phone for permission to show notifications, once asked or not; resolves whether granted. */
  askPermission(): Promise<boolean>;
  /** Whether notifications may be shown now, without asking; undefined: not known. */
  permitted(): Promise<boolean | undefined>;
  /** Puts the stored choice in force at the push service. */
  apply(preferences: ReaderPreferences, categoryIds: readonly string[]): void;
}

/** What the screen needs of the saved news. */
export interface SavedNewsControl {
  usage(): Promise<{ lists: number; articles: number; bytes: number }>;
  clear(): Promise<boolean>;
}

/** "5 articles and 1 list, about 4 kB": what the saved news holds and takes. */
export function savedUsageText(usage: { lists: number; articles: number; bytes: number }): string {
  const count = (n: number, one: string) => `${n} ${n === 1 ? one : `${one}s`}`;
  const size = usage.bytes < 1024 ? 'under 1 kB' : `about ${Math.round(usage.bytes / 1024)} kB`;
  return `${count(usage.articles, 'article')} and ${count(usage.lists, 'list')}, ${size}`;
}

/** A message the screen shows under the section it concerns; absent when all is well. */
export type SettingsProblem = 'not-stored' | 'permission-refused' | 'not-cleared';

/**
 * The settings screen's rules: every change goes through the stored preferences, so
 * what the screen shows is what the next launch finds.
 */
export class SettingsState {
  readonly topics: Signal<ArrangedTopic[]>;
  readonly problem = signal<SettingsProblem | undefined>(undefined);
  /**
   * Whether notifications may be shown (undefined: not known, as on a phone before it
   * answers): while they may not, no switch shows as on, whatever the stored choice.
   */
  private readonly permitted = signal<boolean | undefined>(undefined);
  readonly usage = signal<{ lists: number; articles: number; bytes: number } | undefined>(
    undefined,
  );

  constructor(
    private readonly store: PreferencesStore,
    private readonly categories: Signal<readonly CategoryRecord[]>,
    private readonly alerts: AlertsControl,
    private readonly saved: SavedNewsControl,
  ) {
    this.topics = computed(() => arrangeTopics(this.categories(), this.store.current().topics));
  }

  /** Reads whether notifications are allowed now (they may have been allowed or refused outside the app). */
  async refreshPermission(): Promise<void> {
    this.permitted.set(await this.alerts.permitted());
  }

  readonly preferences = computed(() => this.store.current());

  canHide(id: string): boolean {
    return canHide(this.topics(), id);
  }

  /** The switch as it is in force: the reader's choice, and notifications allowed. */
  alertOn(id: string | undefined): boolean {
    if (this.permitted() === false) return false;
    const preferences = this.preferences();
    return id === undefined
      ? preferences.breakingAlerts
      : topicAlertsOn(preferences, id, this.categoryIds());
  }

  setTextStep(step: number): Promise<void> {
    return this.change((p) => ({ ...p, textStep: step }));
  }

  setTheme(theme: ThemeChoice): Promise<void> {
    return this.change((p) => ({ ...p, theme }));
  }

  setStartOn(startOn: StartChoice): Promise<void> {
    return this.change((p) => ({ ...p, startOn }));
  }

  setPictureInPicture(pictureInPicture: boolean): Promise<void> {
    return this.change((p) => ({ ...p, pictureInPicture }));
  }

  move(id: string, by: -1 | 1): Promise<void> {
    return this.arrange(moveTopic(this.topics(), id, by));
  }

  setShown(id: string, shown: boolean): Promise<void> {
    return this.arrange(showTopic(this.topics(), id, shown));
  }

  /** Dragged from one place to another (the list's own indexes). */
  reorder(from: number, to: number): Promise<void> {
    const topics = [...this.topics()];
    const [moved] = topics.splice(from, 1);
    if (!moved) return Promise.resolve();
    topics.splice(Math.max(0, Math.min(to, topics.length)), 0, moved);
    return this.arrange(topics);
  }

  /**
   * One alert switch (`id` absent: breaking news). Turning one on asks for the phone's
   * permission first; refused, the switch stays off and the screen says why.
   */
  async setAlert(id: string | undefined, on: boolean): Promise<void> {
    if (on && !(await this.alerts.askPermission())) {
      this.permitted.set(false);
      this.problem.set('permission-refused');
      return;
    }
    if (on) this.permitted.set(true);
    const ids = this.categoryIds();
    await this.change((p) => withAlertSwitch(p, ids, id, on));
    this.alerts.apply(this.preferences(), ids);
  }

  async refreshUsage(): Promise<void> {
    this.usage.set(await this.saved.usage());
  }

  /** Clears the saved news (the caller has asked the reader). */
  async clearSaved(): Promise<void> {
    if (!(await this.saved.clear())) this.problem.set('not-cleared');
    await this.refreshUsage();
  }

  private categoryIds(): string[] {
    return this.topics()
      .map((topic) => topic.id)
      .filter((id) => id !== '');
  }

  private arrange(topics: readonly ArrangedTopic[]): Promise<void> {
    return this.change((p) => ({ ...p, topics: topicChoices(topics) }));
  }

  private async change(edit: (preferences: ReaderPreferences) => ReaderPreferences): Promise<void> {
    const stored = await this.store.update(edit);
    this.problem.set(stored ? undefined : 'not-stored');
  }
}
