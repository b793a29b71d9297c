/*
 * Checks which buttons alertButtons builds from an OK and a cancel pair of text and handler, and
 * in what order and when their handlers run. The table compares labels only; the last test taps
 * the buttons under fake timers.
 */
import { describe, expect, it, vi } from 'vitest';
import { alertButtons } from './alert-buttons';

const noop = (): void => undefined;

describe('alert buttons', () => {
  // The arrow looks up setTimeout at call time, so the delay follows the fake clock once a test
  // installs it.
  const run = (okText: string | undefined, okHandler: any, cancelText: string | undefined, cancelHandler: any) =>
    alertButtons(okText, okHandler, cancelText, cancelHandler, (fn, ms) => setTimeout(fn, ms));

  // A handlerless OK gives way to the cancel button, yet a handlerless NO stays, placed after SI.
  it.each([
    ['a message only', undefined, undefined, undefined, undefined, undefined],
    ['an OK handler', 'OK', noop, undefined, undefined, ['OK']],
    ['"NO" without handler, "SI" with one', 'NO', undefined, 'SI', noop, ['SI', 'NO']],
    ['"OK" without handler and "Cancelar"', 'OK', undefined, 'Cancelar', noop, ['Cancelar']],
    ['a cancel handler without text', 'OK', undefined, undefined, noop, ['Cancelar']],
    ['an empty OK text', '', undefined, undefined, undefined, ['OK']],
  ])('%s', (_name, okText, okHandler, cancelText, cancelHandler, labels) => {
    const built = run(okText, okHandler, cancelText, cancelHandler);
    // With neither handler nor cancel text the result is undefined, not an empty list, and ?.
    // carries that through to the comparison.
    expect(built?.map((b) => b.text)).toEqual(labels);
  });

  it('each button closes, and its handler runs 300 ms after the tap, not before', () => {
    vi.useFakeTimers();
    const yes = vi.fn();
    const [si, no] = run('NO', undefined, 'SI', yes)!;
    const popup = { hide: vi.fn() };
    si.handler!(undefined, popup);
    expect(popup.hide).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(299);
    expect(yes).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(yes).toHaveBeenCalledTimes(1);
    // NO has no handler, so its tap only raises the hide count to 2.
    no.handler!(undefined, popup);
    vi.advanceTimersByTime(1000);
    expect(popup.hide).toHaveBeenCalledTimes(2);
    expect(yes).toHaveBeenCalledTimes(1);
  });
});
