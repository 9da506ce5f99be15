// The least an Angular and Ionic app of this shape does to show the category grid:
// Ionic's app, menu and navigation stack, one screen with a header and a content
// that fetches the categories and draws them. Set up as the app is (standalone,
// zoneless, OnPush, Ionic's pieces from their own entry points, no router, the same
// service worker), so what the app takes beyond it is the app's own work.
import {
  ChangeDetectionStrategy,
  Component,
  inject,
  isDevMode,
  makeEnvironmentProviders,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  signal,
} from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { bootstrapApplication } from '@angular/platform-browser';
import { provideServiceWorker } from '@angular/service-worker';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { initialize } from '@ionic/core/components';

interface Category {
  name?: unknown;
  image?: unknown;
}

@Component({
  selector: 'floor-page',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar><ion-title>Home</ion-title></ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="category-grid">
        @for (category of categories(); track $index) {
          <button type="button" class="category-cell">
            <img
              [src]="'files/images/' + (category.image || 'main.png')"
              alt=""
              width="100"
              height="100"
            />
            <span class="category-name">{{ category.name }}</span>
          </button>
        }
      </div>
    </ion-content>
  `,
  styles: `
    .category-grid {
      display: flex;
      flex-wrap: wrap;
      justify-content: center;
    }
    .category-cell {
      width: 50%;
      padding: 8px 0;
      background: none;
      border: 0;
    }
    .category-cell img {
      display: block;
      margin: 0 auto;
    }
  `,
})
class FloorPage {
  readonly categories = signal<Category[]>([]);

  constructor() {
    void fetch('api/categories', { cache: 'no-store' })
      .then((reply) => reply.json())
      .then(({ data }: { data: Category[] }) => this.categories.set(data));
  }
}

@Component({
  selector: 'floor-root',
  imports: [IonApp, IonMenu, IonHeader, IonToolbar, IonTitle, IonContent, IonNav],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-app>
      <ion-menu contentId="main-nav">
        <ion-header>
          <ion-toolbar><ion-title>Menu</ion-title></ion-toolbar>
        </ion-header>
        <ion-content></ion-content>
      </ion-menu>
      <ion-nav id="main-nav" [root]="root" [swipeGesture]="false"></ion-nav>
    </ion-app>
  `,
})
class FloorRoot {
  readonly root = FloorPage;
}

const ionic = { swipeBackEnabled: false };

bootstrapApplication(FloorRoot, {
  providers: [
    provideBrowserGlobalErrorListeners(),
    makeEnvironmentProviders([
      { provide: ConfigToken, useValue: ionic },
      AngularDelegate,
      provideAppInitializer(() => {
        inject(DOCUMENT).documentElement.classList.add('ion-ce');
        initialize(ionic);
      }),
    ]),
    provideServiceWorker('ngsw-worker.js', {
      enabled: !isDevMode(),
      registrationStrategy: 'registerWhenStable:5000',
    }),
  ],
}).catch((error: unknown) => console.error(error));
