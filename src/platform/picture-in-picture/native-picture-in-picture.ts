import { Injectable } from '@angular/core';
import { PluginListenerHandle, registerPlugin } from '@capacitor/core';
import { PictureChange, PictureInPicture, PictureWindow } from './picture-in-picture';

/**
 * The app's own Android plugin (`PictureInPicturePlugin` in the Android project): the
 * activity's picture-in-picture window, 16:9, entered when asked or, while allowed, as
 * the reader leaves the app.
 */
export interface PictureInPicturePlugin {
  isAvailable(): Promise<{ available: boolean }>;
  enter(): Promise<{ entered: boolean }>;
  leave(): Promise<void>;
  setAutoEnter(options: { enabled: boolean }): Promise<void>;
  addListener(
    event: 'pictureInPictureChanged',
    listener: (change: { inPicture: boolean; closed: boolean }) => void,
  ): Promise<PluginListenerHandle>;
}

export const PICTURE_IN_PICTURE_PLUGIN = 'PictureInPicture';

const plugin = registerPlugin<PictureInPicturePlugin>(PICTURE_IN_PICTURE_PLUGIN);

/**
 * Android's picture-in-picture, where the stream plays in the app's web view: the
 * system's window shows the whole activity, so the player draws only the video while
 * it is up. A plugin that cannot answer leaves picture-in-picture unavailable.
 */
@Injectable()
export class NativePictureInPicture extends PictureInPicture {
  attach(_video: HTMLVideoElement, changed: (change: PictureChange) => void): PictureWindow {
    let active = false;
    let detached = false;
    const listening = plugin
      .addListener('pictureInPictureChanged', ({ inPicture, closed }) => {
        if (detached) return;
        active = inPicture === true;
        changed(active ? 'entered' : closed === true ? 'closed' : 'left');
      })
      .catch(() => undefined);
    const picture: PictureWindow = {
      available: plugin.isAvailable().then(
        (answer) => answer.available === true,
        () => false,
      ),
      showsApp: true,
      get active() {
        return active;
      },
      enter: () =>
        plugin.enter().then(
          (answer) => answer.entered === true,
          () => false,
        ),
      leave: () => (active ? plugin.leave().catch(() => undefined) : Promise.resolve()),
      enterOnLeave: (wanted) =>
        void plugin.setAutoEnter({ enabled: wanted }).catch(() => undefined),
      detach: () => {
        if (detached) return;
        picture.enterOnLeave(false);
        void picture.leave();
        detached = true;
        void listening.then((handle) => handle?.remove());
      },
    };
    return picture;
  }
}
