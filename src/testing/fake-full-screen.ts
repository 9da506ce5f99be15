import { FullScreen } from '../platform/full-screen/full-screen';

/** Full screen as the test sees it: what was asked, in turn. */
export class FakeFullScreen extends FullScreen {
  readonly asked: string[] = [];

  async enter(_element: HTMLElement, orientation: 'landscape' | 'portrait'): Promise<void> {
    this.asked.push(orientation);
  }

  leave(): void {
    this.asked.push('left');
  }
}
