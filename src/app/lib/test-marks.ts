import { BUILD_FLAGS } from '../../environments/build-flags';

/**
 * A mark for browser tests to wait on instead of a fixed time: a field that has its input, a
 * button's tap lock, the page's first focus armed. Only non-production builds write it, as a
 * `data-test-<name>` attribute.
 */
export function testMark(el: Element | null | undefined, name: string, value: string | boolean = true): void {
  if (BUILD_FLAGS.production || !el) {
    return;
  }
  if (value === false) {
    el.removeAttribute('data-test-' + name);
  } else {
    el.setAttribute('data-test-' + name, value === true ? '' : value);
  }
}
