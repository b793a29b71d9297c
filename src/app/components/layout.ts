import { Router } from '@angular/router';

/** The page-wide split-pane flag that the app shell keeps (window wider than 992 px). */
export function splitPanelState(): boolean {
  return !!window.splitPanelState;
}

export const MAIN_MENU_ID = 'mainMenu';

/** The document's title of a page whose header gives none. */
export const APP_TITLE = 'Zodod';

/** The address being entered, as the router has it (also for navigations that skip the address bar). */
export function currentAddress(router: Router): string {
  const nav = router.getCurrentNavigation();
  const url = nav ? router.serializeUrl(nav.finalUrl ?? nav.extractedUrl) : router.url;
  return url || window.location.pathname;
}
