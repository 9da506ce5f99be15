import { Injectable, inject } from '@angular/core';
import { Foreground } from '../foreground/foreground';
import { PictureChange, PictureInPicture, PictureWindow } from './picture-in-picture';

/** WebKit's own form of picture-in-picture, on its video element. */
interface PresentationModeVideo extends HTMLVideoElement {
  webkitSupportsPresentationMode?: (mode: string) => boolean;
  webkitSetPresentationMode?: (mode: 'inline' | 'picture-in-picture' | 'fullscreen') => void;
  webkitPresentationMode?: string;
}

/**
 * The browser's Picture-in-Picture API where it has it, else WebKit's presentation
 * mode. Leaving the page (hidden) while wanted enters it (the browser may still refuse
 * without a tap), and coming back leaves it again; Chromium also asks for it through
 * the Media Session's `enterpictureinpicture` action as the reader leaves.
 */
@Injectable()
export class WebPictureInPicture extends PictureInPicture {
  private readonly foreground = inject(Foreground);

  attach(plain: HTMLVideoElement, changed: (change: PictureChange) => void): PictureWindow {
    const video = plain as PresentationModeVideo;
    const standard =
      document.pictureInPictureEnabled === true &&
      typeof video.requestPictureInPicture === 'function';
    const webkit =
      !standard &&
      typeof video.webkitSupportsPresentationMode === 'function' &&
      video.webkitSupportsPresentationMode('picture-in-picture') &&
      typeof video.webkitSetPresentationMode === 'function';
    let wanted = false;
    /** Entered because the reader left: left again as the reader comes back. */
    let enteredOnLeave = false;
    let detached = false;
    const report = (inPicture: boolean) => {
      if (detached) return;
      if (!inPicture) enteredOnLeave = false;
      changed(inPicture ? 'entered' : 'left');
    };
    video.addEventListener('enterpictureinpicture', () => report(true));
    video.addEventListener('leavepictureinpicture', () => report(false));
    video.addEventListener('webkitpresentationmodechanged', () =>
      report(video.webkitPresentationMode === 'picture-in-picture'),
    );

    const picture: PictureWindow = {
      available: Promise.resolve(standard || webkit),
      showsApp: false,
      get active() {
        return webkit
          ? video.webkitPresentationMode === 'picture-in-picture'
          : document.pictureInPictureElement === video;
      },
      async enter() {
        if (!(standard || webkit) || picture.active) return picture.active;
        try {
          if (webkit) video.webkitSetPresentationMode?.('picture-in-picture');
          else await video.requestPictureInPicture();
          return true;
        } catch {
          return false;
        }
      },
      async leave() {
        if (!picture.active) return;
        try {
          if (webkit) video.webkitSetPresentationMode?.('inline');
          else await document.exitPictureInPicture();
        } catch {
          // Already left.
        }
      },
      enterOnLeave: (on) => (wanted = on),
      detach: () => {
        detached = true;
        stopAway();
        stopBack();
        mediaAction('enterpictureinpicture', null);
        void picture.leave();
      },
    };
    const enterOnLeave = () => {
      enteredOnLeave = true;
      void picture.enter().then((entered) => (enteredOnLeave = entered));
    };
    const stopAway = this.foreground.whenAway(() => {
      if (wanted && !picture.active) enterOnLeave();
    });
    const stopBack = this.foreground.whenBack(() => {
      if (!enteredOnLeave) return;
      enteredOnLeave = false;
      void picture.leave();
    });
    mediaAction('enterpictureinpicture', () => {
      if (wanted) enterOnLeave();
    });
    return picture;
  }
}

/** A Media Session action beyond the shared controls' own, where the browser has it. */
function mediaAction(action: string, handler: (() => void) | null): void {
  try {
    globalThis.navigator?.mediaSession?.setActionHandler(action as MediaSessionAction, handler);
  } catch {
    // Not offered here.
  }
}
