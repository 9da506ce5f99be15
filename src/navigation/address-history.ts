import { DOCUMENT, Injectable, Type, inject } from '@angular/core';
import { Navigator, StackEntry } from './navigator';
import { screenPath } from './screen-address';
import { SCREENS } from './screen-registry';
import { screenAtPath } from './start-address';
import { DebugLog } from '../platform/debug-log/debug-log';
import { AddressedItems } from './addressed-items';

/** What each history entry of the app holds: the address of every screen on its stack. */
interface EntryState {
  readonly corvoStack: readonly string[];
  /** Written at launch, before the reader touched the page (see `touched`). */
  readonly corvoUntouched?: true;
}

/**
 * The most screens a history entry rebuilds: a stack saved longer (by no reader's
 * taps) keeps its root and its top screens.
 */
export const MAX_SAVED_STACK = 16;

/**
 * In a browser, the page address follows the screen shown ("category/5", "article/11",
 * "favorite", the base address for the landing screen), so the browser's back and
 * forward step through the stack and a reload opens the same screens. Each history
 * entry keeps the addresses of its whole stack: a step back or forward (of any length)
 * pops to what both stacks share and pushes the rest, and a reload rebuilds the
 * stack. Addresses come from the screen table's segments; a screen without one (the
 * home feed) stands at the base address. A wide screen's article beside the list is
 * the top of the stack, with an entry of its own. A screen whose item changes while it
 * is shown (the search's text) has its entry rewritten. Query parameters of the
 * framework (`ionic:…`) stay on every address.
 */
@Injectable({ providedIn: 'root' })
export class AddressHistory {
  private readonly document = inject(DOCUMENT);
  private readonly navigator = inject(Navigator);
  private readonly screens = inject(SCREENS);
  private readonly items = inject(AddressedItems);
  private readonly log = inject(DebugLog);
  private landing: Type<unknown> | undefined;
  /** Work on the history and the stack, one piece after another. */
  private queue: Promise<void> = Promise.resolve();
  private travelling = 0;
  /** The app's own step back through the history, under way. */
  private ownStep: (() => void) | undefined;
  /** The reader has tapped or typed on the page since it loaded. */
  private readerTouched = false;

  /** Listens from now on; `landing` is the landing screen's type. */
  start(landing: Type<unknown>): void {
    this.landing = landing;
    this.window.addEventListener('popstate', (event) => {
      if (this.ownStep) {
        this.ownStep();
        return;
      }
      const stack = stackOf(event.state) ?? [this.pathHere()];
      void this.enqueue(() => this.walkTo(stack));
    });
    this.navigator.onItemChanged(() => void this.screenChanged());
    for (const type of ['click', 'keydown']) {
      this.document.addEventListener(type, () => this.touched(), { capture: true });
    }
  }

  /**
   * The stack a reload of this entry had, when the history entry is the app's own and
   * still names the address shown (a page opened from outside has none).
   */
  savedStack(): readonly string[] | undefined {
    const stack = stackOf(this.window.history.state);
    return stack && stack.at(-1) === this.pathHere() ? stack : undefined;
  }

  /** Rebuilds a saved stack (at launch, on an empty stack), each screen there at once. */
  restore(stack: readonly string[]): Promise<void> {
    return this.enqueue(() => this.walkTo(stack, false));
  }

  /**
   * At launch, on an empty stack: the landing screen with the screen the address names
   * over it (an address from outside the app), that screen there at once. The address
   * stays as it is until the stack is built.
   */
  openOverLanding(): Promise<void> {
    return this.enqueue(async () => {
      await this.walkTo(['', this.pathHere()], false);
      // The page came with one history entry: one for each screen, as pushed screens
      // get, so that back steps down to the landing screen rather than out of the app.
      this.addEntries(this.addresses(await this.navigator.stack()));
    });
  }

  /** After every change of screen: the address and the history entry follow the stack. */
  screenChanged(): Promise<void> {
    return this.enqueue(() => this.follow());
  }

  private enqueue(work: () => Promise<void>): Promise<void> {
    this.queue = this.queue.then(work).catch((error: unknown) => {
      this.log.warn('History: the screens of that address could not be opened', error);
    });
    return this.queue;
  }

  private async follow(): Promise<void> {
    if (this.travelling) return;
    const now = this.addresses(await this.navigator.stack());
    if (now.length === 0) return;
    const before = stackOf(this.window.history.state);
    // An entry rewritten stays as it was written first; one added before the reader has
    // touched the page (the screens a launch opens) is marked so.
    const entry = (length: number) => this.entry(now.slice(0, length), this.untouchedHere());
    if (!before || (now.length > before.length && startsWith(now, before))) {
      this.addEntries(now, before);
    } else if (now.length < before.length && startsWith(before, now)) {
      // The app's own back control: the browser steps back as far, so forward works.
      const arrived = new Promise<void>((resolve) => (this.ownStep = resolve));
      this.window.history.go(now.length - before.length);
      // Should the browser have no such entry, the address is put right all the same.
      await Promise.race([arrived, new Promise((resolve) => setTimeout(resolve, 1000))]);
      this.ownStep = undefined;
      this.window.history.replaceState(...entry(now.length));
    } else {
      this.window.history.replaceState(...entry(now.length));
    }
  }

  /**
   * Pushed screens (or the first screens of a visit, `before` none): an entry for each,
   * so back steps down the stack one screen at a time.
   */
  private addEntries(now: readonly string[], before?: readonly string[]): void {
    let length = before ? before.length + 1 : 1;
    if (!before) this.window.history.replaceState(...this.entry(now.slice(0, length++)));
    for (; length <= now.length; length++) {
      this.window.history.pushState(...this.entry(now.slice(0, length), !this.readerTouched));
    }
  }

  /** Whether the entry shown was added before the reader touched the page. */
  private untouchedHere(): boolean {
    return (this.window.history.state as Partial<EntryState> | null)?.corvoUntouched === true;
  }

  /** A history entry's state, title and address for this stack. */
  private entry(stack: readonly string[], untouched = false) {
    const state: EntryState = untouched
      ? { corvoStack: stack, corvoUntouched: true }
      : { corvoStack: stack };
    return [state, '', this.urlOf(stack.at(-1)!)] as const;
  }

  /**
   * WebKit's back passes over entries a page wrote before the reader touched it, and the
   * entry they were written from: back from a screen the launch opened over the
   * landing screen (a link to a category) would leave the app. At the reader's first
   * tap or key on such an entry it is written again, with the reader's touch: the entry
   * holds the stack without its top, and a new one the whole stack, so back shows the
   * screen beneath.
   */
  private touched(): void {
    this.readerTouched = true;
    const state = this.window.history.state as Partial<EntryState> | null;
    const stack = stackOf(state);
    if (!state?.corvoUntouched || !stack || stack.length < 2) return;
    if (this.travelling || this.ownStep) return;
    this.window.history.replaceState(...this.entry(stack.slice(0, -1)));
    this.window.history.pushState(...this.entry(stack));
  }

  /** After a walk through the history: the entry holds what is shown (what could not be opened left out). */
  private async settle(): Promise<void> {
    if (this.travelling) return;
    const now = this.addresses(await this.navigator.stack());
    if (now.length > 0) this.window.history.replaceState(...this.entry(now, this.untouchedHere()));
  }

  private get window(): Window {
    return this.document.defaultView!;
  }

  /**
   * Pops to what the shown stack and `target` share, then pushes the rest of `target`
   * (`animated: false`: each at once, without its entrance).
   */
  private async walkTo(target: readonly string[], animated = true): Promise<void> {
    this.travelling += 1;
    try {
      const shown = this.addresses(await this.navigator.stack());
      let shared = 0;
      while (shared < shown.length && shared < target.length && shown[shared] === target[shared]) {
        shared++;
      }
      if (shared === 0) {
        await this.openRoot(target[0] ?? '');
        shared = 1;
      } else {
        await this.navigator.popTo(shared - 1);
      }
      for (const address of target.slice(shared)) {
        const screen = this.screenAt(address);
        if (!screen) continue;
        const item =
          screen.item === undefined
            ? undefined
            : await this.items.itemFor(screen.name, screen.item);
        if (screen.item !== undefined && item === undefined) continue;
        await this.navigator.push(
          screen.name,
          item === undefined ? undefined : { item },
          animated ? undefined : { animated: false },
        );
      }
    } finally {
      this.travelling -= 1;
    }
    // Not `follow`: a shorter stack than the entry's is a screen that could not be
    // opened (a category the server removed), not a step back to take.
    await this.settle();
  }

  /** The root an address names (a category opened as the root, found again), or the landing screen. */
  private async openRoot(address: string): Promise<void> {
    const screen = this.screenAt(address);
    if (screen) {
      const withQuery =
        this.screens.find((row) => row.name === screen.name)?.itemParameter !== undefined;
      const item =
        screen.item === undefined || withQuery
          ? screen.item
          : await this.items.itemFor(screen.name, screen.item);
      if (screen.item === undefined || item !== undefined) {
        await this.navigator.setRoot(screen.name, item === undefined ? undefined : { item });
        return;
      }
    }
    if (this.landing) await this.navigator.setRoot(this.landing);
  }

  private screenAt(address: string) {
    const url = new URL(address, 'http://app.invalid/');
    return screenAtPath(url.pathname, this.screens, url.search);
  }

  private addresses(stack: readonly StackEntry[]): string[] {
    return stack.map((entry) =>
      entry.name === undefined ? '' : (screenPath(this.screens, entry.name, entry.item) ?? ''),
    );
  }

  /** The address shown, relative to the app's base, without the framework's settings. */
  private pathHere(): string {
    const base = new URL(this.document.baseURI).pathname;
    const path = this.window.location.pathname;
    const params = new URLSearchParams(this.window.location.search);
    for (const key of [...params.keys()]) if (key.startsWith('ionic:')) params.delete(key);
    const query = params.toString();
    const here = path.startsWith(base) ? path.slice(base.length) : path.replace(/^\//, '');
    return query ? `${here}?${query}` : here;
  }

  /** An address relative to the base, with the framework's own query parameters kept. */
  private urlOf(address: string): string {
    const url = new URL(address, this.document.baseURI);
    const here = new URLSearchParams(this.window.location.search);
    for (const [key, value] of here) if (key.startsWith('ionic:')) url.searchParams.set(key, value);
    return url.pathname + url.search;
  }
}

/** An entry's stack, cut to its root and its top screens when it holds more than a stack does. */
function stackOf(state: unknown): readonly string[] | undefined {
  const stack: unknown = (state as Partial<EntryState> | null)?.corvoStack;
  if (!Array.isArray(stack) || stack.length === 0) return undefined;
  if (!stack.every((address) => typeof address === 'string')) return undefined;
  return stack.length > MAX_SAVED_STACK
    ? [stack[0] as string, ...(stack.slice(1 - MAX_SAVED_STACK) as string[])]
    : (stack as string[]);
}

function startsWith(list: readonly string[], prefix: readonly string[]): boolean {
  return prefix.every((address, index) => list[index] === address);
}
