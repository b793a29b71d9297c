/*
 * Pins the sign-up rules that need no page: the unlock waiting rule, the version text, issue
 * dates, the route after a confirmed code, and names. Most groups are tables of literal input and
 * exact result, called directly on the rule. The name pattern is the exception: it runs through a
 * real Angular form control with the validators the input component uses, so the test covers the
 * pattern as a form applies it.
 */
import { describe, expect, it } from 'vitest';
import { buildValidators } from '../../components/dorivo-input/field-validators';
import { FormControl, FormGroup } from '@angular/forms';
import {
  LOCK_ERROR_TEXT,
  LOCK_EXCEEDED_TEXT,
  LOCK_INVALID_TEXT,
  NAME_PATTERN,
  collapseBlanks,
  lockVerdict,
  lockWaitText,
  namesRecord,
  smsNavigations,
  transunionDate,
  versionText,
} from './signup-rules';

const proceed = { proceed: true };
const says = (message: string) => ({ proceed: false, message });

describe('lock rule', () => {
  // `tried` is judged first. Values that are no number become NaN, fail the "below 3" test and
  // count as exceeded; -1 and 1.5 pass that test but match no attempt, so they are invalid.
  // Attempt 1 waits for `intento1` and attempt 2 for `intento2`, with equality enough: 7 hours on
  // attempt 2 are still short of 12. Absent hours are NaN too, and no comparison with NaN holds,
  // so the wait goes on.
  it.each([
    ['"ERROR"', { tried: 'ERROR', hours: 99, intento1: 6, intento2: 12 }, says(LOCK_ERROR_TEXT)],
    ['0', { tried: 0, hours: 0, intento1: 6, intento2: 12 }, proceed],
    ['"0" as text', { tried: '0', hours: 0, intento1: 6, intento2: 12 }, proceed],
    ['1 with hours 5 against intento1 6', { tried: 1, hours: 5, intento1: 6, intento2: 12 }, says(lockWaitText(6))],
    ['1 with hours 6 against intento1 6', { tried: 1, hours: 6, intento1: 6, intento2: 12 }, proceed],
    ['"1" as text with hours "7" and intento1 "6"', { tried: '1', hours: '7', intento1: '6', intento2: '12' }, proceed],
    ['2 with hours 11 against intento2 12', { tried: 2, hours: 11, intento1: 6, intento2: 12 }, says(lockWaitText(12))],
    ['2 with hours 12 against intento2 12', { tried: 2, hours: 12, intento1: 6, intento2: 12 }, proceed],
    ['2 is not judged by intento1', { tried: 2, hours: 7, intento1: 6, intento2: 12 }, says(lockWaitText(12))],
    ['3', { tried: 3, hours: 99, intento1: 6, intento2: 12 }, says(LOCK_EXCEEDED_TEXT)],
    ['7', { tried: 7, hours: 99, intento1: 6, intento2: 12 }, says(LOCK_EXCEEDED_TEXT)],
    ['-1', { tried: -1, hours: 99, intento1: 6, intento2: 12 }, says(LOCK_INVALID_TEXT)],
    ['1.5', { tried: 1.5, hours: 99, intento1: 6, intento2: 12 }, says(LOCK_INVALID_TEXT)],
    ['"x"', { tried: 'x', hours: 99, intento1: 6, intento2: 12 }, says(LOCK_EXCEEDED_TEXT)],
    ['""', { tried: '', hours: 99, intento1: 6, intento2: 12 }, says(LOCK_EXCEEDED_TEXT)],
    ['"  " (blank text)', { tried: '  ', hours: 99, intento1: 6, intento2: 12 }, says(LOCK_EXCEEDED_TEXT)],
    ['null', { tried: null, hours: 99, intento1: 6, intento2: 12 }, says(LOCK_EXCEEDED_TEXT)],
    ['absent', { hours: 99, intento1: 6, intento2: 12 }, says(LOCK_EXCEEDED_TEXT)],
    ['1 with hours absent', { tried: 1, intento1: 6, intento2: 12 }, says(lockWaitText(6))],
  ])('tried %s', (_case, config, verdict) => {
    expect(lockVerdict(config)).toEqual(verdict);
  });

  // Reading a missing count as 0 would let the customer proceed, so it must end in the exceeded
  // text.
  it('no configuration at all counts as exceeded, never as an attempt', () => {
    expect(lockVerdict(undefined)).toEqual(says(LOCK_EXCEEDED_TEXT));
    expect(lockVerdict(null)).toEqual(says(LOCK_EXCEEDED_TEXT));
  });

  it('the waiting text names the hours of the attempt', () => {
    expect(lockWaitText(6)).toBe(
      'Su usuario se encuentra bloqueado y aún no se ha cumplido el tiempo de espera de 6 horas para intentar desbloquear el usuario',
    );
  });
});

describe('version text', () => {
  // The text passes through a number, which drops a trailing zero: "4.30" becomes 4.3.
  it.each([
    ['4.35.2', '4.35'],
    ['4.30.1', '4.3'],
    ['4.4.0', '4.4'],
    ['5', '5'],
    ['', '0'],
  ])('%s gives %s', (version, text) => {
    expect(versionText(version)).toBe(text);
  });
});

describe('TransUnion issue date', () => {
  // The last two rows fail for different reasons. 'aa/bb/cccc' has no digits, while 31 February
  // parses but rolls over into March, and comparing day and month with the input exposes that.
  it.each([
    ['05-11-2012', new Date(2012, 10, 5)],
    ['05/11/2012', new Date(2012, 10, 5)],
    ['5/1/1999', new Date(1999, 0, 5)],
    ['05/11', undefined],
    ['05-11', undefined],
    ['05//2012', undefined],
    ['', undefined],
    [undefined, undefined],
    ['31/02/2012', undefined],
    ['aa/bb/cccc', undefined],
  ])('%s', (text, date) => {
    const got = transunionDate(text);
    if (date === undefined) {
      expect(got).toBeUndefined();
    } else {
      expect(got).toEqual(date);
      // Hour and minute are read in local time, so a date built as UTC midnight would fail in
      // other time zones.
      expect([got!.getHours(), got!.getMinutes()]).toEqual([0, 0]);
    }
  });
});

describe('route after a confirmed sign-up code', () => {
  const ID = 'main/signupidconfirmation';
  const CONF = 'main/signupconfirmation';
  const IDENT = 'main/confirmidentity';
  // A flag is on only as the text '1'; the number 1 in both flags falls through to the state rule.
  // With `registroCedula` on, the state alone decides; with just the provider flag on, even state
  // 4 goes to the identity page. iOS puts the ID page in front unconditionally, so it can appear
  // twice.
  it.each([
    // registroCedula, provideridentification, estado, iOS, navigations
    ['1', '1', 1, false, [ID]],
    ['1', '1', 4, false, [CONF]],
    ['1', undefined, 4, false, [CONF]],
    ['1', '0', 2, false, [ID]],
    ['0', '1', 1, false, [IDENT]],
    ['0', '1', 4, false, [IDENT]],
    [undefined, '1', 4, false, [IDENT]],
    [undefined, undefined, 1, false, [IDENT]],
    [undefined, undefined, 4, false, [CONF]],
    ['', '', 4, false, [CONF]],
    [1, 1, 1, false, [IDENT]],
    [undefined, undefined, undefined, false, [IDENT]],
    [undefined, undefined, 1, true, [ID, IDENT]],
    ['1', '0', 4, true, [ID, CONF]],
    ['1', '0', 1, true, [ID, ID]],
  ])('registroCedula %s, provideridentification %s, estado %s, iOS %s', (registro, provider, estado, ios, routes) => {
    expect(smsNavigations(registro, provider, estado, ios)).toEqual(routes);
  });
});

describe('names', () => {
  // Tabs count as white space, but only runs of two or more are replaced. Trimming comes last and
  // removes the blank a leading run leaves behind.
  it.each([
    ['  Ana   María ', 'Ana María'],
    ['Ana\t\tMaría', 'Ana María'],
    ['Ana María', 'Ana María'],
    ['   ', ''],
    [null, ''],
  ])('%j collapses to %j', (text, out) => {
    expect(collapseBlanks(text)).toBe(out);
  });

  // The blank is added whether or not a second name follows, and the input fields are kept
  // untouched, null included.
  it('with both optional fields empty, nombres is the first name and a blank', () => {
    expect(namesRecord({ primerNombre: 'Ana', segundoNombre: null, primerApellido: 'Gómez', segundoApellido: '' })).toEqual({
      primerNombre: 'Ana',
      segundoNombre: null,
      primerApellido: 'Gómez',
      segundoApellido: '',
      nombres: 'Ana ',
    });
    expect(namesRecord({ primerNombre: 'Ana', segundoNombre: 'María' }).nombres).toBe('Ana María');
  });

  // Each call gives a new control. `setValidators` does not validate by itself; the `setValue` in
  // the tests triggers it.
  const field = () => {
    const group = new FormGroup({ n: new FormControl<string | null>(null) });
    const rules = buildValidators({ name: 'n', type: 'text', maxlength: 120, pattern: NAME_PATTERN }, group);
    group.controls.n.setValidators(rules.validator);
    return group.controls.n;
  };

  // Each word needs two letters, so 'Ana M' fails while it is still being typed. One trailing
  // blank is allowed so that a second word can be started; two are not.
  it.each([
    ['Ana', true],
    ['Ana María', true],
    ['María José ', true],
    ['Ñuñez Üribe', true],
    ['A', false],
    ['Ana M', false],
    ['Ana  María', false],
    [' Ana', false],
    ['Ana1', false],
    ['Ana María  ', false],
  ])('%j valid: %s', (text, valid) => {
    const c = field();
    c.setValue(text);
    expect(c.valid).toBe(valid);
  });

  // Guards the shape of the pattern. A repeated group must begin with a blank, so 60 letters can
  // be matched in one way only; with nested repetition the ways to split them would grow
  // exponentially before the '1' fails.
  it('60 letters followed by "1" fail in under 50 ms', () => {
    const c = field();
    const text = 'a'.repeat(60) + '1';
    const start = performance.now();
    // Validation runs synchronously inside this call, so the two clock readings enclose the
    // pattern match.
    c.setValue(text);
    const took = performance.now() - start;
    expect(c.valid).toBe(false);
    expect(took).toBeLessThan(50);
  });
});
