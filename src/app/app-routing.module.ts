import { NgModule, Type } from '@angular/core';
import { NoPreloading, Route, RouterModule, Routes } from '@angular/router';
import { RouteGuard } from './guards/route.guard';
import { DEV_ROUTES } from '../testing/dev-extensions';

/** One row of the app's route table: its path and whether the guard lets anyone in. */
export interface RouteRow {
  path: string;
  public?: true;
}

const P = true as const;

/**
 * Every path of the app, in table order, with its public flag. A page's route is served only
 * once its module exists (`PAGE_LOADERS`); this list is what those routes are held against.
 * Order matters: `products/:product/product-value` and `products/:product/summary` stand
 * before `products/:product/:view`.
 */
export const APP_ROUTE_TABLE: readonly RouteRow[] = [
  { path: '', public: P },
  // main
  ...rows([
    ['main/login', P],
    ['main/ubication', P],
    ['main/walkthrough', P],
    ['main/prueba', P],
    ['main/signup', P],
    ['main/signupsmsconfirmation', P],
    ['main/signupidconfirmation', P],
    ['main/signupdata', P],
    ['main/signupconfirmation', P],
    ['main/recoverpass', P],
    ['main/newpass', P],
    ['main/privacypolicy'],
    ['main/change-password'],
    ['main/client-questions', P],
    ['main/recommendations', P],
    ['main/confirmidentity', P],
    ['main/updateFileDocument', P],
    ['main/scanFrontDocument', P],
    ['main/scanBackDocument', P],
    ['main/confrimExternalidentify', P],
    ['main/registerPass', P],
    ['main/answer', P],
    ['main/answer-init', P],
    ['main/answer-blockade', P],
    ['main/validate-email', P],
    ['main/confirm-email', P],
    ['main/signinSmsConfirmation'],
    ['main/info', P],
    ['main/comprobante', P],
    ['main/configuration/configuration', P],
  ]),
  ...rows([
    ['products/categories-list'],
    ['products/product-search'],
    ['products/category'],
    ['products/:product'],
    ['products/:product/product-value'],
    ['products/:product/summary'],
    ['products/:product/:view'],
  ]),
  ...rows([
    ['transactions/transactions-list'],
    ['transactions/transaction-detail'],
    ['transactions/purchases-list'],
    ['transactions/movements-micuenta'],
    ['transactions/movements-mibolsillo'],
    ['transactions/generate_extract'],
    ['transactions/balance-movements'],
  ]),
  ...rows([
    ['bolsillos/mibolsillo/confirmar-pago'],
    ['bolsillos/mibolsillo/status-pago'],
    ['bolsillos/micuenta/confirmar-pago'],
    ['bolsillos/micuenta/status-pago'],
    ['bolsillos/select-wallet'],
    ['bolsillos/reload-wallet'],
    ['bolsillos/reload-confirmation'],
    ['bolsillos/location'],
    ['bolsillos/select-reload-wallet'],
    ['bolsillos/reload-summary', P],
  ]),
  ...rows([
    ['favvo/confirm-token'],
    ['favvo/confirm-user-data'],
    ['favvo/confirm-token-reload'],
    ['favvo/cash-out'],
    ['favvo/termsaccept', P],
  ]),
  ...rows([
    ['wiretransfer/send/wireamount'],
    ['wiretransfer/send/wirerecentfavreceivers'],
    ['wiretransfer/send/wiresummary'],
    ['wiretransfer/wirecancelvouchers'],
    ['wiretransfer/wirecancelreason'],
    ['wiretransfer/wirechangevouchers'],
    ['wiretransfer/wirechangereceive'],
    ['wiretransfer/wirechangeconfirmation'],
    ['wiretransfer/wirecancelconfirmation'],
    ['wiretransfer/transactions-list'],
    ['wiretransfer/webcheckout', P],
    ['wiretransfer/send/status'],
    ['wiretransfer/photo_register'],
  ]),
  ...rows([
    ['data/personaldataform'],
    ['data/personaldataform-confirm'],
    ['data/enrollform'],
    ['data/enrollform-confirm'],
    ['data/email-data'],
    ['data/email-data-confirm'],
    ['data/personaldataaccept'],
  ]),
  ...rows([['biometric/intro'], ['biometric/facial', P], ['biometric/facial-intro', P]]),
  ...rows([
    ['games/soltaro/chancelotteries'],
    ['games/soltaro/chancenumbers'],
    ['games/soltaro/chancesummary'],
    ['games/quendal/load-lotteries'],
    ['games/quendal/lottery-selection'],
    ['games/quendal/number-selection'],
    ['games/quendal/summary'],
    ['games/chanceprestovia/pvload-lotteries'],
    ['games/chanceprestovia/pvlottery-selection'],
    ['games/chanceprestovia/pvnumber-selection'],
    ['games/chanceprestovia/pvsummary'],
    ['games/lotteryresult/draws'],
    ['games/lotteryresult/drawprizes'],
    ['games/lotteryresult/drawseconds'],
    ['games/lotteries/lottery-select'],
    ['games/lotteries/lottery-number'],
    ['games/lotteries/lottery-fraction'],
    ['games/lotteries/lottery-serie'],
    ['games/lotteries/lottery-resume'],
    ['games/transactions-list'],
    ['games/chancethematic/chancevalues'],
    ['games/chancethematic/chancelotteries'],
    ['games/superastro/registro', P],
    ['games/superastro/seleccion-modalidad'],
    ['games/superastro/modalidad-manual/selecciona-sorteo'],
    ['games/superastro/modalidad-manual/numeros-sorteo'],
    ['games/superastro/modalidad-manual/resumen-sorteo'],
    ['games/superastro/modalidad-automatica/resumen-sorteo'],
    ['games/superastro/modalidad-automatica/valor-sorteo'],
    ['games/superastro/modalidad-automatica/seleccion-sorteo'],
    ['games/chancethematic/chancenumbers'],
    ['games/chancethematic/chancesummary'],
    ['games/tasvor/tasvorvalues'],
    ['games/tasvor/tasvorlotteries'],
    ['games/tasvor/tasvornumbers'],
    ['games/tasvor/tasvorsummary'],
    ['games/garvik/garvik-number'],
    ['games/garvik/garvik-resume'],
    ['games/garvik/garvik-select'],
    ['games/garvik/garvik-value'],
    ['games/wenzor/wenzor-number'],
    ['games/wenzor/wenzor-resume'],
    ['games/wenzor/wenzor-select'],
    ['games/wenzor/wenzor-value'],
  ]),
  ...rows([['soat/soatcostumerdata'], ['soat/soatsummary']]),
  ...rows([['packet/packet-create'], ['packet/packet-create-choose'], ['packet/packet-create-number'], ['packet/packet-sumary']]),
  ...rows([['pins/pins-create'], ['pins/pins-sumary'], ['pins/transactions-list']]),
  ...rows([['recharge/recharge-choose'], ['recharge/recharge-online-choose'], ['recharge/recharge-purchases']]),
  ...rows([['collect/collect-categories'], ['collect/collect-purchases']]),
  ...rows([['purchases/purchases']]),
  ...rows([['pay-prizes/see-prize']]),
  ...rows([
    ['delivery/request-delivery'],
    ['delivery/maps'],
    ['delivery/product-search-delivery'],
    ['delivery/delivery-address'],
    ['delivery/delivery-purchases'],
    ['delivery/resumen-delivery'],
  ]),
  ...rows([['notifications/notifications']]),
  ...rows([['terms/terms-conditions/terms-conditions'], ['terms/terms-conditions-products/terms-conditions-products']]),
];

/** A framework route: its page module lives in the in-house framework's folder. */
export interface FrameworkRouteRow extends RouteRow {
  source: string;
  module: string;
}

export const FRAMEWORK_ROUTE_TABLE: readonly FrameworkRouteRow[] = [
  {
    path: 'main/external-link',
    public: P,
    source: 'nodalkit/nodalkit-mobile/pages/external-link/external-link.module',
    module: 'ExternalLinkPageModule',
  },
  { path: 'view/:view/list', source: 'nodalkit/nodalkit-mobile/pages/view/view-list/view-list.module', module: 'ViewListPageModule' },
  { path: 'view/:view/edit', source: 'nodalkit/nodalkit-mobile/pages/view/view-edit/view-edit.module', module: 'ViewEditPageModule' },
  { path: 'reports/:reporte', source: 'nodalkit/nodalkit-mobile/pages/report/report.module', module: 'ReportPageModule' },
  { path: 'settings', public: P, source: 'nodalkit/nodalkit-mobile/pages/settings/settings.module', module: 'SettingsPageModule' },
  { path: 'test', source: 'nodalkit/nodalkit-mobile/pages/test/test.module', module: 'TestPageModule' },
  { path: 'biometric', public: P, source: 'nodalkit/nodalkit-mobile/pages/biometric/biometric-page.module', module: 'BiometricPageModule' },
];

function rows(list: ([string] | [string, true])[]): RouteRow[] {
  return list.map(([path, isPublic]) => (isPublic ? { path, public: P } : { path }));
}

/** Pages whose source or module name departs from the rule. */
const SOURCE_EXCEPTIONS: Record<string, string> = {
  '': 'modules/main/login/login.module',
  'products/:product': 'modules/products/product-create/product-create.module',
  'products/:product/:view': 'modules/products/product-create/product-create.module',
  'products/:product/product-value': 'modules/products/product-value/product-value.module',
  'products/:product/summary': 'modules/products/product-summary/product-summary.module',
  'terms/terms-conditions/terms-conditions': 'modules/main/terms/terms-conditions/terms-conditions/terms-conditions.module',
  'terms/terms-conditions-products/terms-conditions-products':
    'modules/main/terms/terms-conditions-products/terms-conditions-products/terms-conditions-products.module',
  'main/validate-email': 'modules/main/email/validate-email/validate-email.module',
  'main/confirm-email': 'modules/main/email/confirm-email/confirm-email.module',
};

const MODULE_EXCEPTIONS: Record<string, string> = {
  '': 'LoginPageModule',
  'products/:product': 'ProductCreatePageModule',
  'products/:product/:view': 'ProductCreatePageModule',
  'products/:product/product-value': 'ProductValuePageModule',
  'products/:product/summary': 'ProductSummaryPageModule',
  'games/chanceprestovia/pvload-lotteries': 'PvLoadLotteriesPageModule',
  'games/chanceprestovia/pvlottery-selection': 'PvLotterySelectionPageModule',
  'games/chanceprestovia/pvnumber-selection': 'PvNumberSelectionPageModule',
  'games/chanceprestovia/pvsummary': 'PvSummaryPageModule',
  'transactions/purchases-list': 'NPurchasesListPageModule',
  'transactions/movements-micuenta': 'NMovementsMicuentaPageModule',
  'transactions/movements-mibolsillo': 'NMovementsMibolsilloPageModule',
  'main/updateFileDocument': 'UpdatefiledocumentPageModule',
  'main/scanFrontDocument': 'ScanfrontdocumentPageModule',
  'main/scanBackDocument': 'ScanbackdocumentPageModule',
  'main/confrimExternalidentify': 'ConfrimexternalidentifyPageModule',
  'main/registerPass': 'RegisterpassPageModule',
};

function lastSegment(path: string): string {
  return path.substring(path.lastIndexOf('/') + 1);
}

/** Where a page of the app lives, below the app's source folder (without ".ts"). */
export function pageSource(path: string): string {
  return SOURCE_EXCEPTIONS[path] ?? `modules/${path}/${lastSegment(path)}.module`;
}

/** The page module's class name: the last segment in parts between "-" or "_", each capitalised. */
export function pageModuleName(path: string): string {
  const fromRule = lastSegment(path)
    .split(/[-_]/)
    .map((part) => part.charAt(0).toUpperCase() + part.substring(1))
    .join('');
  return MODULE_EXCEPTIONS[path] ?? fromRule + 'PageModule';
}

export type ModuleLoader = () => Promise<Type<unknown>>;

/**
 * The page modules that exist, by route path. A page adds its line here when it is built,
 * loading `pageSource(path)` and its `pageModuleName(path)` class.
 */
export const PAGE_LOADERS: Readonly<Record<string, ModuleLoader>> = {
  '': () => import('./modules/main/login/login.module').then((m) => m.LoginPageModule),
  'main/login': () => import('./modules/main/login/login.module').then((m) => m.LoginPageModule),
  'main/signinSmsConfirmation': () =>
    import('./modules/main/signinSmsConfirmation/signinSmsConfirmation.module').then((m) => m.SigninSmsConfirmationPageModule),
  'main/prueba': () => import('./modules/main/prueba/prueba.module').then((m) => m.PruebaPageModule),
  'main/info': () => import('./modules/main/info/info.module').then((m) => m.InfoPageModule),
  'main/comprobante': () => import('./modules/main/comprobante/comprobante.module').then((m) => m.ComprobantePageModule),
  'wiretransfer/webcheckout': () => import('./modules/wiretransfer/webcheckout/webcheckout.module').then((m) => m.WebcheckoutPageModule),
  'products/categories-list': () =>
    import('./modules/products/categories-list/categories-list.module').then((m) => m.CategoriesListPageModule),
  'main/recoverpass': () => import('./modules/main/recoverpass/recoverpass.module').then((m) => m.RecoverpassPageModule),
  'main/newpass': () => import('./modules/main/newpass/newpass.module').then((m) => m.NewpassPageModule),
  'main/change-password': () => import('./modules/main/change-password/change-password.module').then((m) => m.ChangePasswordPageModule),
  'main/validate-email': () => import('./modules/main/email/validate-email/validate-email.module').then((m) => m.ValidateEmailPageModule),
  'main/confirm-email': () => import('./modules/main/email/confirm-email/confirm-email.module').then((m) => m.ConfirmEmailPageModule),
  'main/recommendations': () => import('./modules/main/recommendations/recommendations.module').then((m) => m.RecommendationsPageModule),
  'main/signup': () => import('./modules/main/signup/signup.module').then((m) => m.SignupPageModule),
  'main/signupsmsconfirmation': () =>
    import('./modules/main/signupsmsconfirmation/signupsmsconfirmation.module').then((m) => m.SignupsmsconfirmationPageModule),
  'main/confirmidentity': () => import('./modules/main/confirmidentity/confirmidentity.module').then((m) => m.ConfirmidentityPageModule),
  'main/signupidconfirmation': () =>
    import('./modules/main/signupidconfirmation/signupidconfirmation.module').then((m) => m.SignupidconfirmationPageModule),
  'main/signupdata': () => import('./modules/main/signupdata/signupdata.module').then((m) => m.SignupdataPageModule),
  'products/category': () => import('./modules/products/category/category.module').then((m) => m.CategoryPageModule),
  'collect/collect-categories': () =>
    import('./modules/collect/collect-categories/collect-categories.module').then((m) => m.CollectCategoriesPageModule),
  'recharge/recharge-choose': () =>
    import('./modules/recharge/recharge-choose/recharge-choose.module').then((m) => m.RechargeChoosePageModule),
  'recharge/recharge-online-choose': () =>
    import('./modules/recharge/recharge-online-choose/recharge-online-choose.module').then((m) => m.RechargeOnlineChoosePageModule),
  'packet/packet-create-choose': () =>
    import('./modules/packet/packet-create-choose/packet-create-choose.module').then((m) => m.PacketCreateChoosePageModule),
  'main/scanFrontDocument': () =>
    import('./modules/main/scanFrontDocument/scanFrontDocument.module').then((m) => m.ScanfrontdocumentPageModule),
  'main/scanBackDocument': () =>
    import('./modules/main/scanBackDocument/scanBackDocument.module').then((m) => m.ScanbackdocumentPageModule),
  'main/confrimExternalidentify': () =>
    import('./modules/main/confrimExternalidentify/confrimExternalidentify.module').then((m) => m.ConfrimexternalidentifyPageModule),
  'main/registerPass': () => import('./modules/main/registerPass/registerPass.module').then((m) => m.RegisterpassPageModule),
  'main/signupconfirmation': () =>
    import('./modules/main/signupconfirmation/signupconfirmation.module').then((m) => m.SignupconfirmationPageModule),
  'main/updateFileDocument': () =>
    import('./modules/main/updateFileDocument/updateFileDocument.module').then((m) => m.UpdatefiledocumentPageModule),
  'main/configuration/configuration': () =>
    import('./modules/main/configuration/configuration/configuration.module').then((m) => m.ConfigurationPageModule),
  'main/walkthrough': () => import('./modules/main/walkthrough/walkthrough.module').then((m) => m.WalkthroughPageModule),
  'main/ubication': () => import('./modules/main/ubication/ubication.module').then((m) => m.UbicationPageModule),
  'main/privacypolicy': () => import('./modules/main/privacypolicy/privacypolicy.module').then((m) => m.PrivacypolicyPageModule),
  'terms/terms-conditions/terms-conditions': () =>
    import('./modules/main/terms/terms-conditions/terms-conditions/terms-conditions.module').then((m) => m.TermsConditionsPageModule),
  'terms/terms-conditions-products/terms-conditions-products': () =>
    import('./modules/main/terms/terms-conditions-products/terms-conditions-products/terms-conditions-products.module').then(
      (m) => m.TermsConditionsProductsPageModule,
    ),
  'main/answer-init': () => import('./modules/main/answer-init/answer-init.module').then((m) => m.AnswerInitPageModule),
  'main/answer': () => import('./modules/main/answer/answer.module').then((m) => m.AnswerPageModule),
  'main/answer-blockade': () => import('./modules/main/answer-blockade/answer-blockade.module').then((m) => m.AnswerBlockadePageModule),
  'main/client-questions': () => import('./modules/main/client-questions/client-questions.module').then((m) => m.ClientQuestionsPageModule),
};

/** Page modules of the framework's routes, by path. */
export const FRAMEWORK_LOADERS: Readonly<Record<string, ModuleLoader>> = {
  'main/external-link': () =>
    import('./nodalkit/nodalkit-mobile/pages/external-link/external-link.module').then((m) => m.ExternalLinkPageModule),
  'view/:view/list': () => import('./nodalkit/nodalkit-mobile/pages/view/view-list/view-list.module').then((m) => m.ViewListPageModule),
  'view/:view/edit': () => import('./nodalkit/nodalkit-mobile/pages/view/view-edit/view-edit.module').then((m) => m.ViewEditPageModule),
  'reports/:reporte': () => import('./nodalkit/nodalkit-mobile/pages/report/report.module').then((m) => m.ReportPageModule),
  settings: () => import('./nodalkit/nodalkit-mobile/pages/settings/settings.module').then((m) => m.SettingsPageModule),
  test: () => import('./nodalkit/nodalkit-mobile/pages/test/test.module').then((m) => m.TestPageModule),
  biometric: () => import('./nodalkit/nodalkit-mobile/pages/biometric/biometric-page.module').then((m) => m.BiometricPageModule),
};

export const NOT_FOUND_PATH = 'page-not-found';

const loadNotFound: ModuleLoader = () => import('./modules/main/page-not-found/page-not-found.module').then((m) => m.PageNotFoundModule);

/** A guarded route (its `public` flag lets the guard pass it without asking). */
function guardedRoute(row: RouteRow, loadChildren: ModuleLoader): Route {
  const route: Route = { path: row.path, loadChildren, canActivate: [RouteGuard] };
  if (row.public) {
    route.data = { public: true };
  }
  if (row.path === '') {
    // The empty path would otherwise match the start of every address.
    route.pathMatch = 'full';
  }
  return route;
}

/**
 * The router's table: the app's routes in table order, the framework's, the non-production
 * harness pages (guarded like any page), then the two fallback entries without the guard,
 * where every other address ends.
 */
export function buildRoutes(
  pages: Readonly<Record<string, ModuleLoader>> = PAGE_LOADERS,
  framework: Readonly<Record<string, ModuleLoader>> = FRAMEWORK_LOADERS,
  notFound: ModuleLoader = loadNotFound,
  extra: Routes = DEV_ROUTES,
): Routes {
  const out: Routes = [];
  for (const row of APP_ROUTE_TABLE) {
    if (pages[row.path]) {
      out.push(guardedRoute(row, pages[row.path]));
    }
  }
  for (const row of FRAMEWORK_ROUTE_TABLE) {
    if (framework[row.path]) {
      out.push(guardedRoute(row, framework[row.path]));
    }
  }
  for (const route of extra) {
    out.push(route.canActivate ? route : { ...route, canActivate: [RouteGuard] });
  }
  out.push({ path: NOT_FOUND_PATH, loadChildren: notFound });
  out.push({ path: '**', redirectTo: NOT_FOUND_PATH });
  return out;
}

export const routes: Routes = buildRoutes();

@NgModule({
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: NoPreloading })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
