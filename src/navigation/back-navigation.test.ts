/*
 * Drives BackNavigation over fakes and checks which single step a press takes when several are
 * possible: player, overlay, menu, pane, stack, landing screen, then exit. Several tests open more
 * than one thing and press repeatedly, comparing the step returned with the state left behind.
 * Overlays are elements on document.body, found through the document rather than injected, so the
 * body is emptied after each test.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { DetailPane } from './detail-pane';
import { Navigator } from './navigator';
import { AppExit } from '../platform/app-exit/app-exit';
import { BackButton } from '../platform/back-button/back-button';
import { FakeAppExit } from '../testing/fake-app-exit';
import { FakeBackButton } from '../testing/fake-back-button';
import { FakeNavigator } from '../testing/fake-navigator';
import { FakeStreamPlayer } from '../testing/fake-stream-player';
import { StreamPlayer } from '../platform/stream-player/stream-player';
import { BackNavigation } from './back-navigation';

@Component({ selector: 'test-landing', template: '' })
class Landing {}

class FakeMenu {
  open = false;
  async isOpen(): Promise<boolean> {
    return this.open;
  }
  async close(): Promise<boolean> {
    this.open = false;
    return true;
  }
}

/** The back button wired to fakes, the stack holding `stack` (undefined: the landing screen). */
function setUp(stack: (string | undefined)[]) {
  const button = new FakeBackButton();
  const exit = new FakeAppExit();
  const menu = new FakeMenu();
  const navigator = new FakeNavigator();
  // The name decides what a root is: undefined is the landing screen, opened by its type, and any
  // name is another screen.
  navigator.entries = stack.map((name) => ({ name, item: undefined }));
  // A real signal, turned off by close, so a second press no longer finds the pane open and goes
  // on to the stack.
  const pane = { open: signal(false), close: vi.fn(async () => pane.open.set(false)) };
  const player = new FakeStreamPlayer();
  TestBed.configureTestingModule({
    providers: [
      { provide: BackButton, useValue: button },
      { provide: AppExit, useValue: exit },
      { provide: MenuController, useValue: menu },
      { provide: Navigator, useValue: navigator },
      { provide: DetailPane, useValue: pane },
      { provide: StreamPlayer, useValue: player },
    ],
  });
  const back = TestBed.inject(BackNavigation);
  // Without the landing type, a press on a named root would leave the app instead of opening the
  // landing screen.
  back.start(Landing);
  return { back, button, exit, menu, navigator, pane, player };
}

/** An overlay element as the framework leaves it while shown. */
function overlay(tag: string, backdropDismiss: boolean) {
  const element = document.createElement(tag) as HTMLElement & {
    backdropDismiss: boolean;
    dismiss: (data?: unknown, role?: string) => Promise<boolean>;
  };
  element.backdropDismiss = backdropDismiss;
  // Taking the element out of the page lets the next press get past it.
  element.dismiss = vi.fn(async () => {
    element.remove();
    return true;
  });
  document.body.append(element);
  return element;
}

describe('BackNavigation', () => {
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  // Each row gives the stack before, the step and the stack after, root first. With a single entry
  // there is nothing to pop, so the root's name decides: Favorite gives way to the landing screen,
  // while undefined exits and leaves the stack as it was.
  it.each([
    [
      'a pushed screen goes back one',
      [undefined, 'Category', 'Article'],
      'popped',
      [undefined, 'Category'],
    ],
    [
      'a root other than the landing screen gives the landing screen',
      ['Favorite'],
      'landing',
      [undefined],
    ],
    ['the home feed after a login gives the landing screen', ['HomePage'], 'landing', [undefined]],
    ['"Latest" gives the landing screen', ['Latest'], 'landing', [undefined]],
    ['the landing screen leaves the app', [undefined], 'exit', [undefined]],
  ] as const)('%s', async (_, stack, step, after) => {
    const { back, exit, navigator } = setUp([...stack]);
    expect(await back.press()).toBe(step);
    expect(navigator.entries.map((entry) => entry.name)).toEqual(after);
    expect(exit.exits).toBe(step === 'exit' ? 1 : 0);
  });

  it('a quick second press while the first is at work is not stacked on it', async () => {
    const { back, navigator } = setUp([undefined, 'Category', 'Article']);
    // The second call comes before the first has finished and gets the same promise, so both
    // report popped while the stack drops once, from three screens to two.
    expect(await Promise.all([back.press(), back.press()])).toEqual(['popped', 'popped']);
    expect(navigator.entries.map((entry) => entry.name)).toEqual([undefined, 'Category']);
    // Once it is done, the next press takes the next step.
    expect(await back.press()).toBe('popped');
    expect(navigator.entries.map((entry) => entry.name)).toEqual([undefined]);
  });

  it('the button itself goes through the same rules', async () => {
    // The press is not awaited: the test lets its work run out rather than poll a clock.
    vi.useFakeTimers();
    const { button, exit, navigator } = setUp([undefined, 'Article']);
    // Goes through the listener that start registered, which drops the promise of press. The first
    // press pops Article; the second, on the landing screen, exits.
    button.press();
    await vi.runAllTimersAsync();
    expect(navigator.entries).toHaveLength(1);
    button.press();
    await vi.runAllTimersAsync();
    expect(exit.exits).toBe(1);
  });

  it('closes an open alert first, then the side menu, before the stack moves', async () => {
    const { back, menu, navigator, exit } = setUp([undefined, 'Article']);
    menu.open = true;
    const alert = overlay('ion-alert', true);
    expect(await back.press()).toBe('overlay closed');
    expect(alert.dismiss).toHaveBeenCalledWith(undefined, 'cancel');
    // One press takes one step, so the menu waits although it was open all along.
    expect(menu.open).toBe(true);
    expect(await back.press()).toBe('menu closed');
    expect(navigator.entries).toHaveLength(2);
    expect(await back.press()).toBe('popped');
    expect(exit.exits).toBe(0);
  });

  it('shrinks the full-screen live TV player first; the mini-player then stays as the stack moves', async () => {
    const { back, menu, navigator, player } = setUp([undefined, 'Article']);
    menu.open = true;
    player.showAs('full');
    expect(await back.press()).toBe('player shrunk');
    expect(player.view()).toBe('mini');
    expect(menu.open).toBe(true);
    expect(navigator.entries).toHaveLength(2);
    // Once mini, the player has nothing left to shrink, so the later presses reach the menu and
    // the stack.
    expect(await back.press()).toBe('menu closed');
    expect(await back.press()).toBe('popped');
    expect(player.view()).toBe('mini');
  });

  it("on a tablet, the article beside the list closes before the list's screen goes", async () => {
    const { back, menu, navigator, pane } = setUp([undefined, 'Category']);
    pane.open.set(true);
    menu.open = true;
    // The menu is asked about before the pane, so the stack keeps its two screens through two
    // presses and only the third pops Category.
    expect(await back.press()).toBe('menu closed');
    expect(await back.press()).toBe('pane closed');
    expect(pane.close).toHaveBeenCalledOnce();
    expect(navigator.entries).toHaveLength(2);
    expect(await back.press()).toBe('popped');
  });

  it('a sheet closes like an alert; "Please wait..." and a blocking alert stay, and so does the stack', async () => {
    const { back, navigator } = setUp([undefined, 'Signin']);
    const sheet = overlay('ion-modal', true);
    expect(await back.press()).toBe('overlay closed');
    expect(sheet.isConnected).toBe(false);
    for (const tag of ['ion-loading', 'ion-alert']) {
      const blocking = overlay(tag, false);
      // With backdropDismiss false the press ends without calling dismiss. It still counts as
      // handled, so neither the stack nor the exit is reached.
      expect(await back.press()).toBe('overlay kept');
      expect(blocking.dismiss).not.toHaveBeenCalled();
      // Nothing dismissed it, so it is removed by hand and the next tag is tried alone.
      blocking.remove();
    }
    expect(navigator.entries).toHaveLength(2);
  });

  it('an overlay the framework has already taken down does not count', async () => {
    const { back } = setUp([undefined, 'Article']);
    // The element is still in the document; the class alone makes the press pass over it to the
    // stack.
    overlay('ion-alert', true).classList.add('overlay-hidden');
    expect(await back.press()).toBe('popped');
  });
});
