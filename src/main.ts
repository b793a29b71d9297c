import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { applySettings, environment, fetchSettings } from './environments/environment';
import { applyGlobals } from './environments/globals';
import { BUILD_FLAGS } from './environments/build-flags';

/** Set by the production build's compiler: test-only code behind it is left out of the bundle. */
declare const ZODOD_PRODUCTION_BUILD: boolean | undefined;

async function start(): Promise<void> {
  // Deployment settings (addresses, keys) are read before anything that uses them is created.
  const settings = await fetchSettings();
  applySettings(environment, settings);
  applyGlobals(settings);
  // Browser tests may stand a device double in for the phone; it must be in place before the app.
  if (typeof ZODOD_PRODUCTION_BUILD === 'undefined' && !BUILD_FLAGS.production && (window as any).__zododDeviceDouble) {
    const { installDeviceDouble } = await import('./testing/device-double/install');
    installDeviceDouble((window as any).__zododDeviceDouble);
  }
  const app = await platformBrowser().bootstrapModule(AppModule);
  if (typeof ZODOD_PRODUCTION_BUILD === 'undefined' && !BUILD_FLAGS.production) {
    const { installTestHooks } = await import('./testing/test-hooks');
    installTestHooks(app.injector);
  }
}

start().catch((err) => console.error(err));
