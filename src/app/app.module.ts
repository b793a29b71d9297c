import { NgClass } from '@angular/common';
import { ErrorHandler, NgModule, provideAppInitializer, provideZoneChangeDetection } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/common';
import { IonApp, IonMenu, IonRouterOutlet, IonSplitPane, provideIonicShell } from './kit/shell';
import { AppComponent } from './app.component';
import { AppRoutingModule } from './app-routing.module';
import { DorivoMenuModule } from './nodalkit/nodalkit-mobile/components/dorivo-menu/dorivo-menu.module';
import { GlobalErrorHandler } from './services/start-up/global-error-handler';
import { nextTask } from './lib/when-idle';
import { DEV_PROVIDERS } from '../testing/dev-extensions';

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
    ...DEV_PROVIDERS,
    // The root component starts a task after the module's providers: two shorter start-up tasks.
    provideAppInitializer(nextTask),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
