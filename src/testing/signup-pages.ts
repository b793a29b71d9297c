import { Type } from '@angular/core';
import { closePage, openPage, type PageOptions, type PageWorld } from './page-world';

export type { ShownAlert } from './page-world';

/** A page under test opened without its template (the older road of the page specs). */
export type SignupWorld<P> = PageWorld<P>;

export type SignupPageOptions = Omit<PageOptions, 'module' | 'template'>;

/**
 * Opens a page class with an empty template. Kept for the specs not yet moved to `openPage`,
 * which renders the page's real template; new specs use that.
 */
export function openSignupPage<P>(pageClass: Type<P>, options: SignupPageOptions): Promise<SignupWorld<P>> {
  return openPage(pageClass, { ...options, template: '' });
}

/** Ends the page and the testing module; the world's spies go back. */
export const closeSignupPage = closePage;
