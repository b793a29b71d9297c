import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { BUILD_FLAGS } from './environments/build-flags';
import { applySettings, environment, fetchSettings } from './environments/environment';
import { applyGlobals } from './environments/globals';

async function start(): Promise<void> {
  // The native bridge's web elements (camera modal, toast); not waited for.
  void import('@ionic/pwa-elements/loader').then((m) => m.defineCustomElements(window)).catch((e) => console.error(e));
  // Deployment settings (addresses, keys) are read before anything that uses them is created.
  const settings = await fetchSettings();
  applySettings(environment, settings);
  applyGlobals(settings);
  if (BUILD_FLAGS.production) {
    enableProdMode();
  }
  await platformBrowser().bootstrapModule(AppModule);
}

start().catch((err) => console.error(err));
