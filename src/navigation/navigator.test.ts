import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController, IonNav } from '@ionic/angular';
import { DebugLog } from '../platform/debug-log/debug-log';
import { FakeAlerts } from '../testing/fake-alerts';
import { FakeDebugLog } from '../testing/fake-debug-log';
import { Navigator, SCREEN_LOADERS, ScreenLoaders } from './navigator';
import { SCREEN_REGISTRY } from './screen-registry';

@Component({ selector: 'test-screen', template: '' })
class SomeScreen {}

function setUp(loaders: ScreenLoaders = {}) {
  const log = new FakeDebugLog();
  const alerts = new FakeAlerts();
  TestBed.configureTestingModule({
    providers: [
      { provide: DebugLog, useValue: log },
      { provide: SCREEN_LOADERS, useValue: loaders },
      { provide: AlertController, useValue: alerts },
    ],
  });
  const navigator = TestBed.inject(Navigator);
  const nav = { push: vi.fn(async () => true), setRoot: vi.fn(async () => true) };
  navigator.attach(nav as unknown as IonNav);
  return { navigator, nav, log, alerts };
}

describe('Navigator', () => {
  it('pushes and sets roots by screen type with the item parameter', async () => {
    const { navigator, nav } = setUp();
    await navigator.push(SomeScreen, { item: { id: 1 } });
    await navigator.setRoot(SomeScreen);
    expect(nav.push).toHaveBeenCalledWith(SomeScreen, { item: { id: 1 } });
    expect(nav.setRoot).toHaveBeenCalledWith(SomeScreen, undefined);
  });

  it('keeps the registry order and one segment per name', () => {
    expect(SCREEN_REGISTRY.map((s) => `${s.name}:${s.segment}`)).toEqual([
      'Article:article',
      'CategoriesComponent:categories',
      'Category:category',
      'Favorite:favorite',
      'Forgot:forgot',
      'Login:login',
      'Profile:profile',
      'Signin:signin',
    ]);
  });

  it('a screen whose code cannot load is not opened: the reader is told, the stack stays', async () => {
    const { navigator, nav, log, alerts } = setUp({
      Category: () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
    });
    await expect(navigator.push('Category', { item: { id: 1 } })).resolves.toBe(false);
    await expect(navigator.setRoot('Category')).resolves.toBe(false);
    expect(nav.push).not.toHaveBeenCalled();
    expect(nav.setRoot).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(alerts.open).toHaveLength(2));
    expect(alerts.shown[0].options.message).toBe(
      "This screen can't be opened right now. Check the connection and try again.",
    );
    expect(alerts.shown[0].buttonTexts).toEqual(['OK']);
    expect(log.lines[0]).toBe('warn: The screen "Category" could not be loaded; nothing opened');
  });
});
