/*
 * Counts purchases per person in the sandbox state and tells when a survey is due, then builds the
 * survey's address and serves its page. The counter is raised by one action, read by another and
 * zeroed by a third; opening the page changes nothing, so the survey stays due until the restart
 * call.
 */
import { fail, type ActionTable, type GetTable } from '../registry';

export const SURVEY_PAGE = '/srv/pages/encuesta.html';

/**
 * "/survey/...": the service survey. Each purchase counts for the person; from the `every`-th
 * one a survey is due, until the counter is restarted after the survey was opened.
 */
export const surveyActions: ActionTable = {
  '/survey/updateShoppingCounter': {
    endpoint: 'apiEndpoint',
    auth: true,
    handle: ({ body, session, state }) => {
      const user = session!.user;
      // Compared as text, so 12 and "12" are the same person.
      if (String(body['idPersona']) !== String(user.idPersona)) {
        fail('La persona no corresponde a la sesión.');
      }
      const key = String(user.idPersona);
      const count = (state.data.survey.counts[key] ?? 0) + 1;
      state.data.survey.counts[key] = count;
      // With `every` at 3, purchases one and two answer 0, the third and later ones 1.
      return { codigoRespuesta: count >= state.data.survey.every ? 1 : 0 };
    },
  },
  '/survey/validSurvey': {
    endpoint: 'apiEndpoint',
    auth: true,
    handle: ({ session, state }) => {
      const count = state.data.survey.counts[String(session!.user.idPersona)] ?? 0;
      return { codigoRespuesta: count >= state.data.survey.every ? 1 : 0 };
    },
  },
  '/survey/externalLinkSurvey': {
    endpoint: 'apiEndpoint',
    auth: true,
    handle: ({ body, origin }) => {
      const product = String(body['descripcionProductoVendido'] ?? '');
      // Encoding keeps a name holding "&" or "#" whole within the query.
      return { msgRespuesta: origin + SURVEY_PAGE + '?producto=' + encodeURIComponent(product) };
    },
  },
  '/survey/restartCounter': {
    endpoint: 'apiEndpoint',
    auth: true,
    handle: ({ body, session, state }) => {
      // Only the boolean false passes; a missing field or the text "false" fails.
      if (body['consumeAdmin'] !== false) {
        fail('Solicitud no válida.');
      }
      state.data.survey.counts[String(session!.user.idPersona)] = 0;
      return null;
    },
  },
};

/** The survey form the app frames. */
export const surveyGets: GetTable = {
  [SURVEY_PAGE]: ({ path, query }) => {
    if (path !== SURVEY_PAGE) {
      return undefined;
    }
    // The name comes from the address and goes into the HTML unescaped, so markup characters are
    // dropped here.
    const product = (query.get('producto') ?? '').replace(/[<>&"']/g, '');
    return {
      contentType: 'text/html; charset=utf-8',
      body: `<!doctype html><html lang="es"><head><meta charset="utf-8"><title>Encuesta de servicio</title></head><body><h1>Encuesta de servicio</h1><p>¿Cómo calificas tu compra de ${product}?</p></body></html>`,
    };
  },
};
