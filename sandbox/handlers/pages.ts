/*
 * Serves a few fixed HTML pages under one path prefix, looked up by exact path; any other path
 * under it gives undefined instead of a page.
 */
import type { GetTable } from '../registry';

/**
 * Title and body go into the markup as they are, so they must already be valid HTML text.
 */
const page = (title: string, body: string) =>
  `<!doctype html><html lang="es"><head><meta charset="utf-8"><title>${title}</title></head><body><h1>${title}</h1><p>${body}</p></body></html>`;

/** Outside pages the app frames (the complaints portal), served by the sandbox. */
export const pageGets: GetTable = {
  '/srv/pages/': ({ path }) => {
    const pages: Record<string, string> = {
      '/srv/pages/pqrs.html': page('Portal PQRS', 'Radique aquí su petición, queja, recurso o solicitud de indemnización.'),
      '/srv/pages/terminos.html': page(
        'Términos y condiciones',
        'Términos y condiciones generales de uso de la aplicación Zodod (texto de demostración).',
      ),
      '/srv/pages/contrato.html': page('Contrato', 'Términos y condiciones de juegos y giros del cliente Zodod (texto de demostración).'),
    };
    // The whole path must match a key, extension included.
    const html = pages[path];
    return html ? { contentType: 'text/html; charset=utf-8', body: html } : undefined;
  },
};
