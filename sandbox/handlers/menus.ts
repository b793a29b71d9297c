import { fail, type ActionTable } from '../registry';

/** A small nested menu: a leaf, a group with a sub-group, and an entry whose group is empty. */
export function demoMenu(): Record<string, unknown>[] {
  return [
    { texto: 'Inicio', recurso: { url: 'products/categories-list' }, icon: './assets/imgs/icon-points.svg', descripcion: 'Tienda' },
    {
      texto: 'Mis  saldos',
      recurso: null,
      options: [
        { texto: 'Movimientos', recurso: { url: 'transactions/balance-movements' }, icon: './assets/imgs/icon-saldos.svg' },
        {
          texto: 'Recargas',
          options: [{ texto: 'Cargar saldo', recurso: { url: 'bolsillos/reload-wallet' }, icon: './assets/imgs/icon-reload.svg' }],
        },
      ],
    },
    { texto: 'Resultados', recurso: { url: 'games/lotteryresult/draws' }, options: [] },
  ];
}

/** "/menus/...": menus the server builds for an application. */
export const menusActions: ActionTable = {
  '/menus/getOptionsMenu': {
    endpoint: 'apiAuthEndpoint',
    auth: true,
    handle: ({ body }) => {
      if (body['idAplicacion'] === undefined || body['idMenu'] === undefined) {
        fail('Faltan la aplicación o el menú.');
      }
      return { options: demoMenu() };
    },
  },
};
