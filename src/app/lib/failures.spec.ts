/*
 * Pins how a failure of unknown shape becomes a message or JSON without throwing.
 */
import { failureJson, failureText } from './failures';

describe('failureText', () => {
  it.each([
    ['the server text first', { msgError: 'Saldo insuficiente', message: 'x' }, 'Saldo insuficiente'],
    ['an error message without server text', new Error('Sin conexión'), 'Sin conexión'],
    ['an empty server text gives way to the message', { msgError: '', message: 'Tiempo agotado' }, 'Tiempo agotado'],
    ['a server text that is not text gives way too', { msgError: 500, message: 'Error interno' }, 'Error interno'],
    ['a bare string', 'fallo', 'fallo'],
    ['nothing at all', undefined, ''],
    ['null', null, ''],
  ])('%s', (_, failure, text) => {
    // A candidate counts only when it is a non-empty string: the number 500 is passed over for
    // `message`. A bare string has neither member, so the value itself is the result.
    expect(failureText(failure)).toBe(text);
  });
});

describe('failureJson', () => {
  it('keeps an error message, which is not enumerable', () => {
    // `errorCode` is enumerable and survives the spread; `message` has to be added by name.
    expect(JSON.parse(failureJson(Object.assign(new Error('caído'), { errorCode: 7 })))).toEqual({ errorCode: 7, message: 'caído' });
  });

  it('falls back to the text of what cannot be written as JSON', () => {
    const loop: Record<string, unknown> = {};
    // The cycle makes `JSON.stringify` throw, which leads to the `String(e)` fallback.
    loop['self'] = loop;
    expect(failureJson(loop)).toBe('[object Object]');
  });
});
