import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { AppRoot } from './app/app-root';
import { preconnect } from './app/preconnect';
import { providePlatform } from './platform/provide-platform';
import { settings } from './settings/settings';

// First of all, so the connections open while the app starts.
preconnect(settings.ContentServerBase);
providePlatform()
  .then((platform) =>
    bootstrapApplication(AppRoot, { providers: [...appConfig.providers, ...platform] }),
  )
  .catch((err: unknown) => console.error(err));
