/** WebKit's own form of picture-in-picture, on its video element. */
interface PresentationModeVideo extends HTMLVideoElement {
  webkitSupportsPresentationMode?: (mode: string) => boolean;
  webkitSetPresentationMode?: (mode: 'inline' | 'picture-in-picture' | 'fullscreen') => void;
  webkitPresentationMode?: string;
}

/**
 * Picture-in-picture of one video element: the browser's Picture-in-Picture API where
 * it has it, else WebKit's presentation mode. `changed` hears each entry and exit,
 * whoever made it (the app, the system's own control).
 */
export class PictureInPicture {
  readonly available: boolean;
  private readonly webkit: boolean;

  constructor(
    private readonly video: PresentationModeVideo,
    changed: (inPicture: boolean) => void,
  ) {
    const standard =
      document.pictureInPictureEnabled === true &&
      typeof video.requestPictureInPicture === 'function';
    this.webkit =
      !standard &&
      typeof video.webkitSupportsPresentationMode === 'function' &&
      video.webkitSupportsPresentationMode('picture-in-picture') &&
      typeof video.webkitSetPresentationMode === 'function';
    this.available = standard || this.webkit;
    video.addEventListener('enterpictureinpicture', () => changed(true));
    video.addEventListener('leavepictureinpicture', () => changed(false));
    video.addEventListener('webkitpresentationmodechanged', () =>
      changed(video.webkitPresentationMode === 'picture-in-picture'),
    );
  }

  get active(): boolean {
    return this.webkit
      ? this.video.webkitPresentationMode === 'picture-in-picture'
      : document.pictureInPictureElement === this.video;
  }

  /** Into picture-in-picture; false where the browser refused (no gesture, say). */
  async enter(): Promise<boolean> {
    if (!this.available || this.active) return this.active;
    try {
      if (this.webkit) this.video.webkitSetPresentationMode?.('picture-in-picture');
      else await this.video.requestPictureInPicture();
      return true;
    } catch {
      return false;
    }
  }

  async leave(): Promise<void> {
    if (!this.active) return;
    try {
      if (this.webkit) this.video.webkitSetPresentationMode?.('inline');
      else await document.exitPictureInPicture();
    } catch {
      // Already left.
    }
  }
}
