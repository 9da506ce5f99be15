import {
  PictureChange,
  PictureInPicture,
  PictureWindow,
} from '../platform/picture-in-picture/picture-in-picture';

/**
 * A phone's picture-in-picture as the test drives it: `leaveApp` does what the system
 * does as the reader leaves (enters it when last told it was wanted), `systemLeaves`
 * and `readerCloses` what the window's own controls do.
 */
export class FakePictureInPicture extends PictureInPicture {
  /** Each `enterOnLeave` told, in turn. */
  readonly wanted: boolean[] = [];
  entered = 0;
  detached = false;
  private changed: ((change: PictureChange) => void) | undefined;
  private active = false;

  constructor(private readonly showsApp = true) {
    super();
  }

  attach(_video: HTMLVideoElement, changed: (change: PictureChange) => void): PictureWindow {
    this.changed = changed;
    const isActive = () => this.active;
    return {
      available: Promise.resolve(true),
      showsApp: this.showsApp,
      get active() {
        return isActive();
      },
      enter: async () => {
        this.entered += 1;
        this.report('entered');
        return true;
      },
      leave: async () => {
        if (this.active) this.report('left');
      },
      enterOnLeave: (wanted) => this.wanted.push(wanted),
      detach: () => (this.detached = true),
    };
  }

  /** The reader leaves the app: in, where the owner last said so. */
  leaveApp(): void {
    if (this.wanted.at(-1) === true) this.report('entered');
  }

  /** Back to the app from the window (its expand control). */
  systemLeaves(): void {
    this.report('left');
  }

  /** The window's close control. */
  readerCloses(): void {
    this.report('closed');
  }

  /** Says `change` as the platform would, attached or not (a late event). */
  report(change: PictureChange): void {
    this.active = change === 'entered';
    this.changed?.(change);
  }
}
