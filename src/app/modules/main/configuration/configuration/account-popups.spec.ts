/*
 * Checks how a tapped card, the wallets and the self-management state are turned into a popup's
 * message, buttons and meaning. The table crosses both actions with balance and state; the later
 * cases vary one input at a time, such as numbers given as text, money in the second wallet or a
 * state not yet read. The functions depend on their arguments alone, so no page is opened.
 */
import { describe, expect, it } from 'vitest';
import {
  CONFIRM_DEACTIVATE_TEXT,
  CONFIRM_DELETE_TEXT,
  REFUSE_DEACTIVATE_TEXT,
  REFUSE_DELETE_TEXT,
  WELCOME_BACK_TEXT,
  accountChoice,
  balanceList,
  firstCardText,
} from './account-popups';

/**
 * Only the first wallet's balance decides; the second is there to prove that it does not count.
 */
const wallets = (first: number, second = 0, name = 'Mi Bolsillo') => [
  { idBolsillo: 1, nombre: name, saldoDisponible: first },
  { idBolsillo: 2, nombre: 'Du Rezizo', saldoDisponible: second },
];
/**
 * The list item a refusal appends to its text when the first wallet holds money.
 */
const ITEM = '<li>Mi Bolsillo<br/>';

describe('the popup of an account action', () => {
  it.each([
    // action, first wallet's balance, state → message, buttons, carries out, state sent
    [1, 1, 1, REFUSE_DEACTIVATE_TEXT + ITEM, ['Aceptar'], false, undefined],
    [1, 0, 1, CONFIRM_DEACTIVATE_TEXT, ['SI', 'NO'], true, 0],
    [1, 0, 0, WELCOME_BACK_TEXT, ['Aceptar'], true, 1],
    // Reactivating moves no money: a balance does not stand in the way.
    [1, 1, 0, WELCOME_BACK_TEXT, ['Aceptar'], true, 1],
    [2, 1, 1, REFUSE_DELETE_TEXT + ITEM, ['Aceptar'], false, undefined],
    [2, 1, 0, REFUSE_DELETE_TEXT + ITEM, ['Aceptar'], false, undefined],
    [2, 0, 1, CONFIRM_DELETE_TEXT, ['SI', 'NO'], true, undefined],
    [2, 0, 0, CONFIRM_DELETE_TEXT, ['SI', 'NO'], true, undefined],
  ] as const)('action %i, balance %i, state %i', (action, balance, state, message, buttons, acts, nextState) => {
    const choice = accountChoice(action, wallets(balance), state);
    // nextState is expected only where a state is to be sent, so refusals and deletions are
    // compared without that key.
    expect(choice).toEqual({ message, buttons, acts, ...(nextState === undefined ? {} : { nextState }) });
  });

  it.each([
    ['"0"', '0', WELCOME_BACK_TEXT],
    ['"1"', '1', CONFIRM_DEACTIVATE_TEXT],
  ])('a state read as the text %s counts as the number', (_c, state, message) => {
    expect(accountChoice(1, wallets(0), state)?.message).toBe(message);
  });

  it('a balance in the second wallet refuses nothing', () => {
    // 5000 in the second wallet still leads to the confirming question, because the first one
    // holds 0.
    expect(accountChoice(1, wallets(0, 5000), 1)?.message).toBe(CONFIRM_DEACTIVATE_TEXT);
    expect(accountChoice(2, wallets(0, 5000), 1)?.message).toBe(CONFIRM_DELETE_TEXT);
  });

  it('card 1 offers nothing before the state has been read; card 2 does not need it', () => {
    expect(accountChoice(1, wallets(0), undefined)).toBeUndefined();
    // A balance of 1 does not turn this into a refusal: the unread state is checked before the
    // list is looked at.
    expect(accountChoice(1, wallets(1), null)).toBeUndefined();
    expect(accountChoice(2, wallets(0), undefined)?.message).toBe(CONFIRM_DELETE_TEXT);
  });

  it('asking twice lists the wallet once', () => {
    const list = wallets(1);
    accountChoice(2, list, 1);
    const second = accountChoice(2, list, 1)!;
    // Splitting at a single '<li>' gives two parts; a third would mean that the first call's item
    // had been carried over.
    expect(second.message.split('<li>')).toHaveLength(2);
  });

  it('no wallets at all, or a balance as text, decide like numbers', () => {
    expect(accountChoice(2, undefined, 1)?.message).toBe(CONFIRM_DELETE_TEXT);
    // '0.50' is compared as 0.5 and refuses, while '-3' is not above zero and lets the deletion go
    // on.
    expect(accountChoice(2, [{ nombre: 'Mi Bolsillo', saldoDisponible: '0.50' }], 1)?.message).toBe(REFUSE_DELETE_TEXT + ITEM);
    expect(accountChoice(2, [{ nombre: 'Mi Bolsillo', saldoDisponible: '-3' }], 1)?.message).toBe(CONFIRM_DELETE_TEXT);
  });
});

describe('the balance list', () => {
  it("shows the server's wallet name as text", () => {
    // The popup message is HTML, so the name's angle brackets must arrive escaped and not form a
    // tag.
    expect(balanceList([{ nombre: '<img src=x onerror=alert(1)>', saldoDisponible: 1 }])).toBe(
      '<li>&lt;img src=x onerror=alert(1)&gt;<br/>',
    );
  });
});

describe('the first card', () => {
  // Zero, as number or text, offers activation; 2 shows that other read states count as active.
  // Without a state the text keeps its leading space and names no action.
  it.each([
    [undefined, ' Mi Usuario'],
    [0, 'Activar Mi Usuario'],
    ['0', 'Activar Mi Usuario'],
    [1, 'Desactivar Mi Usuario'],
    [2, 'Desactivar Mi Usuario'],
  ])('state %s reads "%s"', (state, text) => {
    expect(firstCardText(state)).toBe(text);
  });
});
