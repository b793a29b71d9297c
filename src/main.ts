import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { BUILD_FLAGS } from './environments/build-flags';
import { applySettings, environment, fetchSettings } from './environments/environment';
import { applyGlobals } from './environments/globals';
import { whenIdle } from './app/lib/when-idle';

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
  whenIdle(loadHelperScript);
}

/** The framework's page-wide helper functions (globals of a classic script): no page needs them to start. */
const HELPER_SCRIPT = 'assets/js/nodalkit-helpers.js';

function loadHelperScript(): void {
  const script = document.createElement('script');
  script.src = HELPER_SCRIPT;
  document.head.appendChild(script);
}

start().catch((err) => console.error(err));
