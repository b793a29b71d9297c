import { describe, expect, it } from 'vitest';
import type { PurchaseHistoryRow } from '../../models/purchase-history';
import {
  activationAlertText,
  detailPageLines,
  detailStateName,
  generalDetailLines,
  isValidDateRangeDateActivation,
} from './transactions-rules';

/** A row carrying every date and code, so each state shows only what it should. */
const FULL: PurchaseHistoryRow = {
  idTransaccion: 77,
  fechaTransaccion: '2026-12-01 10:00:00',
  fechaCancelacion: '2026-12-01 11:00:00',
  fechaPago: '2026-12-01 12:00:00',
  idRetiro: 'PG-1',
  fechaVenta: '2026-12-01 13:00:00',
  claveVenta: 'CV-1',
  referenciaVenta: 'TQ-1',
  fechaReverso: '2026-12-01 14:00:00',
  fechaReversoAplicado: '2026-12-02 09:00:00',
  fechaEnvio: '2026-12-02 09:30:00',
};
const labels = (lines: { label: string }[]) => lines.map((l) => l.label);

describe('the detail page', () => {
  it.each([
    [1, 'Pendiente'],
    [2, 'Cancelada'],
    [3, 'Pagada en proceso'],
    [4, 'Fallida por reversar'],
    [5, 'Fallida Reversada'],
    [6, 'Exitosa'],
    [7, 'Desconocido'],
    [9, 'Desconocido'],
    ['6', 'Desconocido'],
  ])('names state %j "%s"', (estado, name) => {
    expect(detailStateName(estado)).toBe(name);
  });

  it.each([
    [1, ['Estado: ', 'Fecha de inicio de transacción: ']],
    [7, ['Estado: ', 'Fecha de inicio de transacción: ']],
    [2, ['Estado: ', 'Fecha de inicio de transacción: ', 'Fecha de cancelación: ']],
    [4, ['Estado: ', 'Fecha de inicio de transacción: ', 'Fecha de pago: ', 'Código de pago: ']],
    [
      5,
      [
        'Estado: ',
        'Fecha de inicio de transacción: ',
        'Fecha de pago: ',
        'Código de pago: ',
        'Fecha de falla: ',
        'Fecha de devolución del saldo: ',
        'Fecha de envío de correo: ',
      ],
    ],
    [
      6,
      [
        'Estado: ',
        'Fecha de inicio de transacción: ',
        'Fecha de pago: ',
        'Código de pago: ',
        'Fecha de venta: ',
        'Referencia de venta: ',
        'Tiquete de venta: ',
        'Fecha de envío de correo: ',
      ],
    ],
  ])('state %j shows %j', (estado, shown) => {
    expect(labels(detailPageLines({ ...FULL, estado }))).toEqual(shown);
  });

  it('writes dates to the second and the state by its own table', () => {
    expect(detailPageLines({ ...FULL, estado: 7 })).toEqual([
      { label: 'Estado: ', value: 'Desconocido' },
      { label: 'Fecha de inicio de transacción: ', value: '2026-12-01 10:00:00' },
    ]);
  });
});

describe('the general list detail panel', () => {
  it.each([
    [1, ['Código interno:', 'Estado:', 'Fecha de inicio de transacción:']],
    [7, ['Código interno:', 'Estado:', 'Fecha de inicio de transacción:']],
    [
      5,
      [
        'Código interno:',
        'Estado:',
        'Fecha de inicio de transacción:',
        'Fecha de pago: ',
        'Código de pago:',
        'Fecha de devolución del saldo: ',
        'Fecha de envío de correo: ',
      ],
    ],
    [
      6,
      [
        'Código interno:',
        'Estado:',
        'Fecha de inicio de transacción:',
        'Fecha de pago: ',
        'Código de pago:',
        'Fecha de venta:',
        'Referencia de venta:',
        'Tiquete de venta:',
        'Fecha de envío de correo: ',
      ],
    ],
  ])('state %j shows %j', (estado, shown) => {
    expect(labels(generalDetailLines({ ...FULL, estado }))).toEqual(shown);
  });

  it('names with the full table and labels the two sale codes apart', () => {
    const lines = generalDetailLines({ ...FULL, estado: 6 });
    expect(lines[1]).toEqual({ label: 'Estado:', value: 'Exitosa' });
    expect(lines.find((l) => l.label === 'Referencia de venta:')?.value).toBe('CV-1');
    expect(lines.find((l) => l.label === 'Tiquete de venta:')?.value).toBe('TQ-1');
    expect(generalDetailLines({ ...FULL, estado: 9 })[1].value).toBe('Desconocido (9)');
  });
});

describe('the activation check', () => {
  it.each([
    ['the day before', '2021-03-03', false],
    ['the activation day', '2021-03-04', true],
    ['a later day', '2021-05-01', true],
    ['the day as an ISO text with its time', '2021-03-04T00:00:00.000-05:00', true],
    ['an empty start', '', false],
    ['no start', undefined, false],
  ])('activation 4 March 2021 10:15, %s: %j', (_c, start, valid) => {
    expect(isValidDateRangeDateActivation('2021-03-04 10:15:00', start)).toBe(valid);
  });

  it('an activation without time counts from its day', () => {
    expect(isValidDateRangeDateActivation('2021-03-04', '2021-03-04')).toBe(true);
  });

  it('writes the activation day without leading zeros', () => {
    expect(activationAlertText('2021-03-04 10:15:00')).toBe(
      'No puedes ingresar la fecha inicial menor a tu fecha de activación: 2021-3-4 en el APP ',
    );
  });
});
