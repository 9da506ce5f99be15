import { ChangeDetectionStrategy, Component } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-back-button.js';

defineCustomElement();

/**
 * Ionic's back button as its own element: on a pushed screen it pops the nearest
 * `ion-nav`. Ionic's Angular wrapper adds only the router outlet's way back, which
 * this app (one `ion-nav`, no routes) never takes, and would bring in the Angular router.
 */
@Component({
  selector: 'ion-back-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',
})
export class BackControl {}
