import { fail, type ActionContext, type ActionTable } from '../registry';
import { faceOperations } from './biometrics';

export const WRONG_PASSWORD_TEXT = 'La clave no es correcta.';
export const NOT_AVAILABLE_TEXT = 'El giro ya no está disponible.';
/** Scripted by tests: the listed transfers instead of the demo ones. */
export const VOUCHERS_KEY = 'wireVouchers';
/** The transfers cancelled or given another receiver, for tests to read. */
export const AFTER_SALES_KEY = 'wireAfterSales';

export function demoVouchers(): Record<string, unknown>[] {
  const voucher = (n: number, day: string, name: string, doc: string) => ({
    idTransaccion: 70000 + n,
    idProducto: 301,
    idBolsillo: 1,
    pinGiro: `58${n}41${n}77`,
    fechaTransaction: `${day} 09:1${n}:00`,
    nombreDestinatario: name,
    cedulaDestinatario: doc,
    nombreCortoTipoDoc: 'CC',
    valorGiro: 50000 * n,
    valorTotalGiro: 50000 * n + 5500,
    valor: 50000 * n,
    valorIva: 0,
    valorTotal: 50000 * n + 5500,
    amountCost: 0,
    discountValue: 1000,
    descripcion: 'Imposición de giros',
  });
  return [voucher(1, '2024-03-08', 'Luis Peña', '80111222'), voucher(2, '2024-03-10', 'Marta Ríos', '52333444')];
}

const day = (text: unknown): string => String(text ?? '').slice(0, 10);

/** One use of a passed face check: its operation and code, then they are gone. */
function spendFaceCheck(ctx: ActionContext): boolean {
  const list = faceOperations(ctx.state);
  const at = list.findIndex(
    (o) =>
      o.idBiometricOperation === String(ctx.body['idBiometricOperation'] ?? '') &&
      o.idBiometricCode === String(ctx.body['idBiometricCode'] ?? ''),
  );
  if (at < 0 || String(ctx.body['idBiometricCode']) === '0') {
    return false;
  }
  list.splice(at, 1);
  return true;
}

function afterSale(kind: 'cancel' | 'change', pinField: 'claveVenta' | 'pin') {
  return {
    endpoint: 'apiEndpoint' as const,
    auth: true,
    handle: (ctx: ActionContext) => {
      const { body, session, state } = ctx;
      const ok = body['password'] !== undefined ? body['password'] === session!.user.password : spendFaceCheck(ctx);
      if (!ok) {
        fail(WRONG_PASSWORD_TEXT);
      }
      const listed = ((state.data[VOUCHERS_KEY] as Record<string, unknown>[] | undefined) ?? demoVouchers()).some(
        (v) => v['pinGiro'] === body[pinField],
      );
      if (!listed) {
        fail(NOT_AVAILABLE_TEXT);
      }
      const done = ((state.data[AFTER_SALES_KEY] as unknown[] | undefined) ??= []);
      const { password: _password, ...kept } = body;
      done.push({ kind, body: kept });
      return {};
    },
  };
}

/** The after-sale roads of a transfer: the lists, the reasons, the cancellation and the receiver change. */
export const wireAfterSaleActions: ActionTable = {
  '/wiretransfer/getWireInformation': {
    endpoint: 'apiEndpoint',
    auth: true,
    handle: ({ body, state }) => {
      const from = day(body['fechaInicio']);
      const to = day(body['fechaFin']);
      const rows = (state.data[VOUCHERS_KEY] as Record<string, unknown>[] | undefined) ?? demoVouchers();
      const done = ((state.data[AFTER_SALES_KEY] as { body: Record<string, unknown> }[] | undefined) ?? []).map(
        (d) => d.body['claveVenta'] ?? d.body['pin'],
      );
      return {
        list: rows.filter((r) => {
          const d = day(r['fechaTransaction']);
          return !done.includes(r['pinGiro']) && (!from || d >= from) && (!to || d <= to);
        }),
      };
    },
  },
  '/wiretransfer/getReasonCancel': {
    endpoint: 'apiEndpoint',
    auth: true,
    handle: () => ({
      list: [
        { idMotivo: 1, descripcion: 'Error en el valor' },
        { idMotivo: 2, descripcion: 'El destinatario no lo necesita' },
      ],
    }),
  },
  '/wiretransfer/getReasonChangeDestinatary': {
    endpoint: 'apiEndpoint',
    auth: true,
    handle: () => ({
      list: [
        { idMotivo: 11, descripcion: 'Error en el destinatario' },
        { idMotivo: 12, descripcion: 'El destinatario no puede cobrar' },
      ],
    }),
  },
  '/wiretransfer/cancelWireTransfer': afterSale('cancel', 'claveVenta'),
  '/wiretransfer/changeDestinatary': afterSale('change', 'pin'),
};
