import { Injectable, Injector, Signal, effect, inject, untracked } from '@angular/core';
import { CategoryRecord } from '../content/category-record';
import { AlertSubscription } from '../preferences/alert-subscription';
import { PreferencesStore } from '../preferences/preferences-store';
import { arrangeTopics } from '../preferences/topic-order';
import { PushRouting } from '../navigation/push-routing';

/** The push client, and the topics the reader follows at the push service. */
@Injectable()
export class PushTopics {
  private readonly injector = inject(Injector);
  private readonly preferences = inject(PreferencesStore);
  private readonly alertSubscription = inject(AlertSubscription);
  // Created with the root, so the push client (and a development build's hook) exists from launch.
  private readonly pushRouting = inject(PushRouting);

  /**
   * The reader's topics follow the menu's categories: one the server added since is
   * followed like the others until the reader says otherwise.
   */
  followTopics(categories: Signal<readonly CategoryRecord[]>): void {
    effect(
      () => {
        const listed = categories();
        if (listed.length) untracked(() => void this.apply(listed));
      },
      { injector: this.injector },
    );
  }

  /** Alerts as the reader left them: a reader who turned them all off stays unsubscribed. */
  startClient(startShown: Promise<void>): void {
    void this.preferences
      .load()
      .then(() => this.pushRouting.start(startShown, this.preferences.current().subscribed));
  }

  private async apply(categories: readonly CategoryRecord[]): Promise<void> {
    // Unread preferences are not the reader's choice: the push service keeps what it has.
    if (!(await this.preferences.load())) return;
    const ids = arrangeTopics(categories, []).map((topic) => topic.id);
    this.alertSubscription.apply(this.preferences.current(), ids.filter(Boolean));
  }
}
