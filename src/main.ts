import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { applySettings, environment, fetchSettings } from './environments/environment';
import { applyGlobals } from './environments/globals';

async function start(): Promise<void> {
  // Deployment settings (addresses, keys) are read before anything that uses them is created.
  const settings = await fetchSettings();
  applySettings(environment, settings);
  applyGlobals(settings);
  await platformBrowser().bootstrapModule(AppModule);
}

start().catch((err) => console.error(err));
