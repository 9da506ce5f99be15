import { TestBed } from '@angular/core/testing';
import { Foreground } from '../foreground/foreground';
import { FakeForeground } from '../../testing/fake-foreground';
import { PictureChange } from './picture-in-picture';
import { WebPictureInPicture } from './web-picture-in-picture';

/** The browser's Picture-in-Picture API as jsdom lacks it: entries counted, its events sent. */
function stubApi() {
  // Backs document.pictureInPictureElement, which the window's active getter compares with its own
  // video on every read.
  let shown: Element | null = null;
  const counts = { entered: 0, left: 0 };
  // Configurable, or the delete in afterEach would fail and the second test would still find the
  // API.
  Object.defineProperty(document, 'pictureInPictureEnabled', { value: true, configurable: true });
  Object.defineProperty(document, 'pictureInPictureElement', {
    get: () => shown,
    configurable: true,
  });
  // A function rather than an arrow, so that this is the video the method was called on.
  HTMLVideoElement.prototype.requestPictureInPicture = async function () {
    counts.entered += 1;
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    shown = this;
    this.dispatchEvent(new Event('enterpictureinpicture'));
    return {} as PictureInPictureWindow;
  };
  document.exitPictureInPicture = async () => {
    counts.left += 1;
    // Kept aside because shown has to be null before the event goes out: a listener then sees the
    // video already out of the picture.
    const video = shown;
    shown = null;
    video?.dispatchEvent(new Event('leavepictureinpicture'));
  };
  return counts;
}

function attach() {
  const foreground = new FakeForeground();
  TestBed.configureTestingModule({
    providers: [WebPictureInPicture, { provide: Foreground, useValue: foreground }],
  });
  const changes: PictureChange[] = [];
  const video = document.createElement('video');
  const picture = TestBed.inject(WebPictureInPicture).attach(video, (c) => changes.push(c));
  return { foreground, picture, changes, video };
}

/**
 * A timer callback runs after the queued promise callbacks, so the enter or leave begun by hide or
 * show has finished by then.
 */
const settled = () => new Promise((done) => setTimeout(done, 0));

describe('WebPictureInPicture', () => {
  afterEach(() => {
    delete (document as { pictureInPictureEnabled?: boolean }).pictureInPictureEnabled;
    delete (document as { pictureInPictureElement?: Element }).pictureInPictureElement;
    delete (HTMLVideoElement.prototype as { requestPictureInPicture?: unknown })
      .requestPictureInPicture;
    delete (document as { exitPictureInPicture?: unknown }).exitPictureInPicture;
  });

  it('enters as the reader leaves while wanted, leaves as the reader comes back, and not otherwise', async () => {
    const counts = stubApi();
    const { foreground, picture, changes } = attach();
    expect(await picture.available).toBe(true);
    expect(picture.showsApp).toBe(false);

    // Nothing is wanted yet, so hiding does not enter, and showing has no entry of its own to
    // undo.
    foreground.hide();
    foreground.show();
    await settled();
    expect(counts).toEqual({ entered: 0, left: 0 });

    picture.enterOnLeave(true);
    foreground.hide();
    await settled();
    expect(picture.active).toBe(true);
    foreground.show();
    await settled();
    expect(counts).toEqual({ entered: 1, left: 1 });
    expect(changes).toEqual(['entered', 'left']);

    // Entered from the player's own control: coming back leaves it as it is.
    await picture.enter();
    // The picture is already active, so hiding does not mark it as entered on leave, and showing
    // therefore keeps it: the exits stay at 1.
    foreground.hide();
    foreground.show();
    await settled();
    expect([picture.active, counts.left]).toEqual([true, 1]);

    // detach sets its flag before it leaves, so the exit is counted (1 becomes 2) while its event
    // is dropped and no second 'left' appears.
    picture.detach();
    await settled();
    expect([picture.active, counts.left]).toEqual([false, 2]);
    // Nothing more is heard of it.
    expect(changes).toEqual(['entered', 'left', 'entered']);
    foreground.hide();
    await settled();
    // One entry came from hiding and one from enter(). The picture is still wanted and no longer
    // active, so it is the ended Foreground subscription that keeps this last hide from making a
    // third.
    expect(counts.entered).toBe(2);
  });

  it('is not offered, and enters nothing, where the browser has neither API', async () => {
    const { foreground, picture, changes } = attach();
    expect(await picture.available).toBe(false);
    picture.enterOnLeave(true);
    foreground.hide();
    expect(await picture.enter()).toBe(false);
    expect([picture.active, changes]).toEqual([false, []]);
  });
});
