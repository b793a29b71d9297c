import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { applySettings, environment, fetchSettings } from './environments/environment';
import { applyGlobals } from './environments/globals';
import { BUILD_FLAGS } from './environments/build-flags';

async function start(): Promise<void> {
  // Deployment settings (addresses, keys) are read before anything that uses them is created.
  const settings = await fetchSettings();
  applySettings(environment, settings);
  applyGlobals(settings);
  const app = await platformBrowser().bootstrapModule(AppModule);
  if (!BUILD_FLAGS.production) {
    const { installTestHooks } = await import('./testing/test-hooks');
    installTestHooks(app.injector);
  }
}

start().catch((err) => console.error(err));
