/*
 * Answers GET requests under one path prefix with small fixed HTML pages, built once at load and
 * looked up by the rest of the path.
 */
import type { GetTable } from '../registry';

/** The network's public web site as the sandbox serves it; the setting `webSiteUrl` points here. */
export const SITE_PREFIX = '/srv/site/';

/**
 * Title and body are inserted as they stand, so they must already be valid HTML text.
 */
const page = (title: string, body: string) =>
  `<!doctype html><html lang="es"><head><meta charset="utf-8"><title>${title}</title></head><body><h1>${title}</h1><p>${body}</p></body></html>`;

/**
 * Keys match exactly, including the final slash where there is one, so links must be written the
 * same way.
 */
const PAGES: Record<string, string> = {
  'promocionales/': page('Promocionales', 'Conoce las promociones vigentes de la red.'),
  'informacion-legal-giros/': page('Información legal de giros', 'Condiciones del servicio postal de pago.'),
  'informacion-legal-app-zodod': page('Términos y Condiciones de la App', 'Condiciones de uso de la aplicación Zodod.'),
  'terminos-chance/': page('Términos del chance', 'Condiciones de juego del chance.'),
  'terminos-giros/': page('Términos de giros', 'Condiciones del servicio de giros.'),
  'terminos-recargas/': page('Términos de recargas', 'Condiciones de las recargas en línea.'),
  'informacion-importante-usuarios/': page('Información importante para usuarios', 'Derechos y deberes de los usuarios de giros.'),
};

export const siteGets: GetTable = {
  [SITE_PREFIX]: ({ path }) => {
    const html = PAGES[path.substring(SITE_PREFIX.length)];
    // A path with no page returns undefined instead of an empty document.
    return html ? { contentType: 'text/html; charset=utf-8', body: html } : undefined;
  },
};
