import { formatMoney } from '../../../lib/format';
import { escapeHtml } from '../../../lib/html-sanitizer';
import { amountOf, type DeliveryDriver, type DeliveryOrder } from '../../../models/delivery';
import type { ServiceLines } from '../../../models/service-lines';

/** The texts of the delivery map: its headings and the popups it shows. Server text goes in escaped. */

export const REQUEST_TITLE = 'SOLICITAR DOMICILIO';
export const ON_THE_WAY_TITLE = 'TU DOMICILIARIO ESTÁ EN CAMINO';
/** Under "SOLICITAR DOMICILIO", in the address step and while a new courier is searched. */
export const REQUEST_SUBTITLE = 'Ubica en el mapa el punto donde quieres recibir tu domicilio.';
export const SEARCH_TEXT = 'Conectando con tu domiciliario más cercano';
export const NOT_FOUND_TEXT = 'La dirección ingresada no ha sido encontrada, intenta nuevamente';
export const ADDRESS_HELP_TEXT = 'Escribe la dirección donde quieres recibir el domicilio y presiona el botón de búsqueda.';
export const ASSIGNED_HEADING = 'Tu domiciliario ha sido asignado';
export const ON_THE_WAY_HEADING = 'Tu domiciliario está en camino';
export const CANCEL_QUESTION = '<b>¿Deseas cancelar el servicio?</b>';

export const LOST_LINES = [
  'Tu domiciliario a presentando inconvenientes',
  'y no podrá continuar con este servicio,',
  'iniciamos la búsqueda de un nuevo domiciliario',
];

export const GIVE_UP_LINES = [
  '¡Ups!',
  'No tenemos domiciliarios cerca a tu ubicación,',
  'por favor intenta más tarde o si prefieres',
  'acércate al punto Zodod.',
];

const money = (value: unknown): string => formatMoney(value) ?? '$0';

function leftAligned(lines: string[]): string {
  return '<p class="ion-text-left">' + lines.join('<br/>') + '</p>';
}

export const LOST_TEXT = leftAligned(LOST_LINES);

/** The courier's name and vehicle, under a heading. */
export function courierMessage(heading: string, driver: DeliveryDriver): string {
  const car = driver.car ?? {};
  const model = String(car.model ?? '').toUpperCase();
  return (
    heading +
    ':<br/><br/><b>Nombre:</b> ' +
    escapeHtml(driver.fullName) +
    '<br/><br/><b>Medio de Transporte</b>' +
    leftAligned(['<b>Tipo:</b> ' + escapeHtml(car.vehicleType), '<b>Marca:</b> ' + escapeHtml(model) + ' MOD.' + escapeHtml(car.year)])
  );
}

/** No courier came: try later or go to a sale point, with the customer-service lines. */
export function giveUpMessage(lines: ServiceLines): string {
  return leftAligned([
    ...GIVE_UP_LINES,
    '',
    'Línea Nacional <b>' + escapeHtml(lines.national) + '</b>',
    'Bogotá <b>' + escapeHtml(lines.bogota) + '</b>',
    'Desde tu celular <b>' + escapeHtml(lines.mobile) + '</b>',
  ]);
}

/** The estimated time, the lines worth something, the delivery cost and the total. */
export function serviceDetails(order: DeliveryOrder, duration: string | undefined): string {
  const lines = Array.isArray(order.orderDetail) ? order.orderDetail : [];
  const rows = lines
    .filter((line) => amountOf(line?.value) > 0)
    .map((line) => '<tr><td>' + escapeHtml(line.productName) + '</td><td align="right">' + money(line.value) + '</td></tr>')
    .join('');
  return (
    '<div class="ion-text-left">Detalles del servicio<br/><br/><b>Tiempo estimado: </b>' +
    escapeHtml(duration ?? '') +
    '<br/><br/><b>Domicilio</b><table width="100%">' +
    rows +
    '</table><b>Costo Domicilio: </b>' +
    money(order.deliveryCost) +
    '<br/><br/><b>Total: </b>' +
    money(order.value) +
    '</div>'
  );
}
