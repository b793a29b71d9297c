/*
 * Checks the pricing arithmetic without a page or a server: a fee reply becomes a record, an offer
 * is applied to it, and the row functions turn it into displayed totals. The recurring question is
 * where a discount is subtracted, in the stored `valorTotalGiro` or only in the row, because doing
 * both would count it twice. The amount page and the receiver page answer it differently, so each
 * has its own group.
 */
import { describe, expect, it } from 'vitest';
import { formatMoney } from '../../../lib/format';
import type { WireTransfer } from '../../../models/wire-transfer';
import { amountRows, applyAmountOffer, applyReceiverOffer, formDiffers, pricedTransfer, receiverRows } from './transfer-rules';

/** 20000 priced: fee 2000 + 500; added: net 20000, total 22500; included: net 17500, total 20000. */
const ADDED = { valorFlete: 2000, valorFleteAdicional: 500, valorNetoGiro: 20000, valorTotalGiro: 22500 };
const INCLUDED = { valorFlete: 2000, valorFleteAdicional: 500, valorNetoGiro: 17500, valorTotalGiro: 20000 };

const money = (v: number | undefined) => formatMoney(v);

describe('the amount page record and its totals', () => {
  it('a fee reply builds the record from the form: digits, toggle, fee sum, logo, biometric answer', () => {
    const record = pricedTransfer({ valorGiro: '20000', stateFlete: false }, ADDED, false);
    expect(record).toEqual({
      valorGiro: '20000',
      stateFlete: false,
      incluyeFlete: false,
      ...ADDED,
      valorTotalFlete: 2500,
      logoProducto: './assets/imgs/logo-giros-b.svg',
      useBiometric: false,
    });
    // The fee figures arrive as strings here and must become numbers before they are added: 2000 +
    // 500 gives 2500, where joining the strings would give "2000500". The amount loses its "$" and
    // comma on the way into the record.
    expect(
      pricedTransfer({ valorGiro: '$20,000', stateFlete: true }, { valorFlete: '2000', valorFleteAdicional: '500' }, true),
    ).toMatchObject({ valorGiro: '20000', incluyeFlete: true, valorTotalFlete: 2500, useBiometric: true });
  });

  // With the fee added, the stored total stays 22500 and the row subtracts: 22500 - 5000 = 17500.
  // With it included, the record stores 17500 + 2500 - 5000 = 15000 and the row shows that figure
  // as it is.
  it.each([
    // fee, discount, stored valorTotalGiro, "Descuento", "Total a pagar"
    ['added', 0, 22500, '$0', '$22,500'],
    ['added', 5000, 22500, '$-5,000', '$17,500'],
    ['included', 0, 20000, '$0', '$20,000'],
    ['included', 5000, 15000, '$-5,000', '$15,000'],
  ] as const)(
    'fee %s, discount %d: valorTotalGiro %d, "Descuento" %s, "Total a pagar" %s',
    (fee, discount, stored, shownDiscount, total) => {
      const record = pricedTransfer({ valorGiro: '20000', stateFlete: fee === 'included' }, fee === 'included' ? INCLUDED : ADDED, true);
      applyAmountOffer(record, discount ? { discountValue: discount, idOffer: 31, valueOperationRed: 800 } : { discountValue: 0 });
      expect(record.valorTotalGiro).toBe(stored);
      const rows = amountRows(record);
      expect([money(rows.discount), money(rows.total)]).toEqual([shownDiscount, total]);
      if (discount) {
        expect(record).toMatchObject({ discountValue: discount, idOffer: 31, valueOperationRed: 800 });
      } else {
        expect(record.discountValue).toBe(0);
        // Without a discount the amount page leaves the offer fields unset, unlike the receiver
        // page's pricing, which writes null to `idOffer`.
        expect(record).not.toHaveProperty('idOffer');
        expect(record).not.toHaveProperty('valueOperationRed');
      }
    },
  );

  // An undefined `discountValue` means no offers reply yet, which differs from 0, a reply without
  // discount. With the fee added the total depends on the discount and stays absent until then;
  // with it included the stored total can be shown at once.
  it('before an offers reply the rows that need the discount show "$0"; without a record every row does', () => {
    const added = amountRows(pricedTransfer({ valorGiro: '20000', stateFlete: false }, ADDED, true));
    expect([added.receives, added.fee, added.subtotal].map(money)).toEqual(['$20,000', '$2,500', '$22,500']);
    expect([money(added.discount), money(added.total)]).toEqual(['$0', '$0']);
    const included = amountRows(pricedTransfer({ valorGiro: '20000', stateFlete: true }, INCLUDED, true));
    expect(money(included.total)).toBe('$20,000');
    expect(money(amountRows(undefined).total)).toBe('$0');
  });

  it('an offers reply reaching a record another offers reply completed leaves it alone (no discount twice)', () => {
    const record = pricedTransfer({ valorGiro: '20000', stateFlete: true }, INCLUDED, true);
    // This sets `discountValue` to 1000 but keeps the total at 20000. If the amount page's late
    // reply were then applied as well, it would store 17500 + 2500 - 1000 = 19000, and the
    // receiver card's own subtraction would no longer match the stored total.
    applyReceiverOffer(record, '20000', INCLUDED, { discountValue: 1000, idOffer: 9 });
    expect(applyAmountOffer(record, { discountValue: 1000, idOffer: 9 })).toBe(false);
    expect(record.valorTotalGiro).toBe(20000);
  });

  it.each([
    ['same amount and toggle', { valorGiro: '20000', stateFlete: false }, false],
    ['another amount', { valorGiro: '25000', stateFlete: false }, true],
    ['the toggle turned', { valorGiro: '20000', stateFlete: true }, true],
  ])('the form against the record: %s → differs %s', (_name, form, differs) => {
    const record = pricedTransfer({ valorGiro: '20000', stateFlete: false }, ADDED, true);
    expect(formDiffers(record, form)).toBe(differs);
    // With no record there is nothing priced, so any form counts as different and has to be
    // priced.
    expect(formDiffers(undefined, form)).toBe(true);
  });
});

describe('the receiver page pricing', () => {
  // A record as the amount page hands it over before its offers reply: `discountValue` is still
  // undefined.
  const shared = (stateFlete: boolean): WireTransfer =>
    pricedTransfer({ valorGiro: '20000', stateFlete }, stateFlete ? INCLUDED : ADDED, true);

  // With the fee included, the passed amount "20000" is ignored and the reply's net, 17500, is
  // stored as a string; with it added, the digits of the amount are kept.
  it.each([
    ['fee included: valorGiro becomes the net', true, '17500'],
    ['fee added: valorGiro stays the amount sent', false, '20000'],
  ])('%s', (_name, included, valorGiro) => {
    const record = shared(included);
    applyReceiverOffer(record, '20000', included ? INCLUDED : ADDED, { discountValue: 0 });
    expect(record.valorGiro).toBe(valorGiro);
    expect(record).toMatchObject({ discountValue: 0, idOffer: null });
  });

  it('the card: "$0" where the discount is needed until a reply; then the offer off the subtotal', () => {
    const record = shared(false);
    expect([receiverRows(record).total, receiverRows(record).discount].map(money)).toEqual(['$0', '$0']);
    // The card derives its total from the subtotal: 20000 + 2500 = 22500, less 1000 gives 21500.
    applyReceiverOffer(record, '20000', ADDED, { discountValue: 1000, idOffer: 4, valueOperationRed: 300 });
    const rows = receiverRows(record);
    expect({ ...rows, total: money(rows.total), discount: money(rows.discount), subtotal: money(rows.subtotal) }).toEqual({
      total: '$21,500',
      send: 20000,
      fee: 2500,
      feeIncluded: 'No',
      subtotal: '$22,500',
      discount: '$-1,000',
    });
    // The discount lives only in `discountValue` here, so the stored total must remain the
    // undiscounted 22500.
    expect(record.valorTotalGiro).toBe(22500);
  });
});
