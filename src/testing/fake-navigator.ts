import { NavParams, ScreenTarget } from '../navigation/navigator';

/** Records what a screen asked the navigation stack to do. */
export class FakeNavigator {
  readonly calls: { op: 'push' | 'setRoot'; target: ScreenTarget; params?: NavParams }[] = [];

  async push(target: ScreenTarget, params?: NavParams): Promise<boolean> {
    this.calls.push({ op: 'push', target, params });
    return true;
  }

  async setRoot(target: ScreenTarget, params?: NavParams): Promise<boolean> {
    this.calls.push({ op: 'setRoot', target, params });
    return true;
  }
}
