/*
 * Checks the wallet rules as pure functions, mostly through tables whose rows hold the inputs
 * first and the expected result last. Two shared records feed them: an own wallet and one held at
 * the partner. The reply reader turns a server reply into a list and switches, and the other rules
 * take such values as plain arguments, so the tests keep no state between them and can run in any
 * order.
 */
import { describe, expect, it } from 'vitest';
import { Wallet } from './wallet';
import {
  hasPartnerWallet,
  isFingerprintFailure,
  isReviewAccount,
  partnerFlags,
  partnerHeldWallets,
  readWalletReply,
  showsAccountNotice,
} from './wallet-rules';

const OWN: Wallet = { idBolsillo: 1, nombre: 'Mi Bolsillo', saldoDisponible: 10 };
/**
 * Carries two separate marks: `idBolsillo` 2 is what `hasPartnerWallet` looks for, while
 * `idExternalWallet` is what `partnerHeldWallets` filters by.
 */
const PARTNER: Wallet = { idBolsillo: 2, nombre: 'Du Rezizo', saldoDisponible: 0, idExternalWallet: 'FV-1' };

describe('partner-account flags', () => {
  it.each([
    // enabled, wallets, document type → tieneFavvo, may acquire, may withdraw
    ['S', [OWN], 2, false, true, true],
    ['S', [OWN], 5, false, true, true],
    ['S', [OWN], 1, false, false, true],
    ['S', [OWN, PARTNER], 2, true, false, true],
    ['N', [OWN, PARTNER], 5, true, false, false],
    ['N', [OWN, PARTNER], 2, true, false, false],
    ['N', [OWN, PARTNER], 1, true, false, true],
    ['N', [OWN], 2, false, false, true],
    [undefined, [OWN], 2, false, false, true],
    [undefined, [OWN, PARTNER], 2, true, false, true],
  ])(
    'favvoEnabledwallet %j, %j, idTipoDocumento %j',
    (enabled, list, idTipoDocumento, tieneFavvo, puedeAdquirirFavvo, puedeRetirarFavvo) => {
      // Withdrawal is refused only when all three conditions meet: with "N", a held account and
      // document 1 the last one fails, so `puedeRetirarFavvo` stays true.
      expect(partnerFlags(list as Wallet[], { habilitarFavvo: enabled as string | undefined }, idTipoDocumento)).toEqual({
        tieneFavvo,
        puedeAdquirirFavvo,
        puedeRetirarFavvo,
      });
    },
  );

  it('a later list without the partner wallet turns tieneFavvo back to false', () => {
    expect(hasPartnerWallet([OWN, PARTNER])).toBe(true);
    expect(hasPartnerWallet([OWN])).toBe(false);
    expect(hasPartnerWallet([])).toBe(false);
  });

  // A reply with `properties` replaces both switches; one without them, or a null reply, keeps the
  // earlier pair.
  it.each([
    // reply, earlier switches → list, switches
    [{ list: [OWN], properties: { favvoEnabledwallet: 'S', favvoDeleteWallet: 'N' } }, {}, [OWN], { habilitarFavvo: 'S', msjCuenta: 'N' }],
    [{ list: [OWN] }, { habilitarFavvo: 'N', msjCuenta: 'S' }, [OWN], { habilitarFavvo: 'N', msjCuenta: 'S' }],
    [{}, {}, [], { habilitarFavvo: undefined, msjCuenta: undefined }],
    [null, { habilitarFavvo: 'S' }, [], { habilitarFavvo: 'S' }],
  ])('reply %j after %j', (reply, earlier, list, switches) => {
    // `toEqual` treats a key holding undefined like an absent one, so the empty switches of the
    // `{}` reply match the third row.
    expect(readWalletReply(reply as any, earlier)).toEqual({ list, switches });
  });
});

describe('account notice or balance refresh', () => {
  it.each([
    ['S', 'S', true],
    ['S', 'N', false],
    ['N', 'S', false],
    [undefined, undefined, false],
  ])('deleted %j, enabled %j → notice %s', (msjCuenta, habilitarFavvo, notice) => {
    expect(showsAccountNotice({ msjCuenta, habilitarFavvo })).toBe(notice);
  });

  // The numeric id 0 counts as given and the empty text does not, so a plain truthiness test in
  // the filter would drop the last wallet.
  it('refreshes only the wallets the partner holds', () => {
    expect(partnerHeldWallets([OWN, PARTNER, { ...OWN, idExternalWallet: '' }, { ...PARTNER, idExternalWallet: 0 }])).toEqual([
      PARTNER,
      { ...PARTNER, idExternalWallet: 0 },
    ]);
  });

  it.each([
    ['Dispositivo no registrado: HUELLA inválida', true],
    ['la huella no coincide', true],
    ['Saldo no disponible', false],
    [undefined, false],
  ])('balance failure %j → registration %s', (msg, registers) => {
    expect(isFingerprintFailure(msg)).toBe(registers);
  });

  // Both sides are compared as text, so the number 3000000000 matches its digits. Missing or empty
  // values are refused first, otherwise two undefined ones would count as equal.
  it.each([
    ['3000000000', '3000000000', true],
    ['3000000000', 3000000000, true],
    ['3001234567', '3000000000', false],
    ['3001234567', undefined, false],
    ['', '', false],
    [undefined, undefined, false],
  ])('user %j, review account %j → %s', (username, review, expected) => {
    expect(isReviewAccount(username, review)).toBe(expected);
  });
});
