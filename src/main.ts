import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { AppRoot } from './app/app-root';
import { providePlatform } from './platform/provide-platform';

providePlatform()
  .then((platform) =>
    bootstrapApplication(AppRoot, { providers: [...appConfig.providers, ...platform] }),
  )
  .catch((err: unknown) => console.error(err));
