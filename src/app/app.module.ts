import { NgClass } from '@angular/common';
import { ErrorHandler, NgModule, provideZoneChangeDetection } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { provideServiceWorker } from '@angular/service-worker';
import { IonicRouteStrategy } from '@ionic/angular/common';
import { IonApp, IonMenu, IonRouterOutlet, IonSplitPane, provideIonicShell } from './kit/shell';
import { environment } from '../environments/environment';
import { AppComponent } from './app.component';
import { AppRoutingModule } from './app-routing.module';
import { DorivoMenuModule } from './nodalkit/nodalkit-mobile/components/dorivo-menu/dorivo-menu.module';
import { GlobalErrorHandler } from './services/global-error-handler';
import { DEV_PROVIDERS } from '../testing/dev-extensions';

/**
 * The caching worker's address, drawn once per page load: the fresh query makes the browser
 * fetch the worker script anew instead of trusting a cached copy.
 */
export const WORKER_SCRIPT = '/combined-worker.js?m=' + Math.random();

@NgModule({
  declarations: [AppComponent],
  imports: [BrowserModule, AppRoutingModule, IonApp, IonSplitPane, IonMenu, IonRouterOutlet, NgClass, DorivoMenuModule],
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    // Server text in alerts, toasts and overlays holds simple HTML; it passes our sanitiser first.
    // The phone's back button arrives as the document's "backbutton" event; no browser sends
    // one, so listening for it everywhere changes nothing on the web and lets tests press it.
    provideIonicShell({ innerHTMLTemplatesEnabled: true, hardwareBackButton: true }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    { provide: ErrorHandler, useExisting: GlobalErrorHandler },
    provideHttpClient(),
    provideServiceWorker(WORKER_SCRIPT, {
      enabled: environment.production,
      // Once the first page is up and quiet (4 s at the latest): on a first visit the worker's
      // install and its copy of the loaded files would otherwise compete with the page's own requests.
      registrationStrategy: 'registerWhenStable:4000',
    }),
    ...DEV_PROVIDERS,
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
