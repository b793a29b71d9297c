import { EnvironmentProviders } from '@angular/core';
import { Routes } from '@angular/router';

/** The production build carries no harness, no test hooks and no navigation log. */
export const DEV_ROUTES: Routes = [];
export const DEV_PROVIDERS: EnvironmentProviders[] = [];
