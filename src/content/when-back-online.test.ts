/*
 * Checks that the action is tied to two lifetimes: it runs once for each change from offline to
 * online, and stops with the injector it was registered in.
 */
import {
  EnvironmentInjector,
  createEnvironmentInjector,
  runInInjectionContext,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Connectivity } from '../platform/connectivity/connectivity';
import { FakeConnectivity } from '../testing/fake-connectivity';
import { whenBackOnline } from './when-back-online';

describe('whenBackOnline', () => {
  it('runs at each return of the connection while its owner lives, and never after', () => {
    const connectivity = new FakeConnectivity();
    TestBed.configureTestingModule({
      providers: [{ provide: Connectivity, useValue: connectivity }],
    });
    // A screen's injector: destroyed when the screen is.
    const screen = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    const action = vi.fn();
    // `whenBackOnline` calls `inject`, so it must run inside a context; this one supplies the
    // `DestroyRef` whose end unregisters the action.
    runInInjectionContext(screen, () => whenBackOnline(action));

    connectivity.goOffline();
    connectivity.goOnline();
    expect(action).toHaveBeenCalledOnce();
    connectivity.goOnline(); // online already: no return
    expect(action).toHaveBeenCalledOnce();

    screen.destroy();
    connectivity.goOffline();
    connectivity.goOnline();
    // The count is still one after a real return, so destroying the screen removed the action.
    expect(action).toHaveBeenCalledOnce();
  });
});
