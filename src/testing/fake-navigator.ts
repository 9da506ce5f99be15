import { NavParams, ScreenTarget, StackEntry } from '../navigation/navigator';

/** Records what a screen asked the navigation stack to do, and keeps a stack of its own. */
export class FakeNavigator {
  readonly calls: { op: 'push' | 'setRoot' | 'pop'; target?: ScreenTarget; params?: NavParams }[] =
    [];
  /** The screens on the stack, the root first (a screen opened by type has no name). */
  entries: StackEntry[] = [];

  async push(target: ScreenTarget, params?: NavParams): Promise<boolean> {
    this.calls.push({ op: 'push', target, params });
    this.entries.push(entryOf(target, params));
    return true;
  }

  async setRoot(target: ScreenTarget, params?: NavParams): Promise<boolean> {
    this.calls.push({ op: 'setRoot', target, params });
    this.entries = [entryOf(target, params)];
    return true;
  }

  async pop(): Promise<boolean> {
    if (this.entries.length < 2) return false;
    this.calls.push({ op: 'pop' });
    this.entries.pop();
    return true;
  }

  async popTo(index: number): Promise<void> {
    this.entries = this.entries.slice(0, index + 1);
  }

  async stack(): Promise<StackEntry[]> {
    return [...this.entries];
  }

  private changed: (() => void) | undefined;

  /** The top screen now stands for `item`, as a screen tells the navigator of itself. */
  async itemChanged(_page: Element, item: unknown): Promise<void> {
    const top = this.entries.at(-1);
    if (top) this.entries[this.entries.length - 1] = { ...top, item };
    this.changed?.();
  }

  onItemChanged(listener: () => void): void {
    this.changed = listener;
  }
}

function entryOf(target: ScreenTarget, params?: NavParams): StackEntry {
  return { name: typeof target === 'string' ? target : undefined, item: params?.item };
}
