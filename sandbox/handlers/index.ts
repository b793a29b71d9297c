import type { ActionTable, GetTable } from '../registry';
import { auditActions } from './audit';
import { billProductActions, billProductGets, billProductPatterns } from './bill-products';
import { chanceActions, chanceGets } from './chance';
import { chatStubGets } from './chat-stub';
import { clientsActions } from './clients';
import { comprobanteActions } from './comprobante';
import { contentSalesActions } from './content-sales';
import { clientsSignupActions } from './clients-signup';
import { clientsQuestionnaireActions } from './clients-questionnaire';
import { locationActions, locationGets } from './location';
import { lotteryActions } from './lottery';
import { offerGets, offersActions } from './offers';
import { searchAppLoginActions } from './search-app-login';
import { usersActions } from './users';
import { usersAccountActions } from './users-account';
import { usersPasswordActions } from './users-password';
import { usersSignupActions } from './users-signup';
import { biometriaActions, biometriaGets } from './biometria';
import { biometricsActions } from './biometrics';
import { genericActions, genericGets } from './generic';
import { pageGets } from './pages';
import { payPrizesActions } from './pay-prizes';
import { dataActions } from './data';
import { drawResultGets } from './draw-results';
import { dromiActions } from './dromi';
import { echoActions } from './echo';
import { favvoActions } from './favvo';
import { favvoAccountActions } from './favvo-account';
import { fileGets } from './files';
import { garvikActions } from './garvik';
import { gridActions, gridGets } from './grid';
import { mainActions } from './main';
import { mapStubGets } from './map-stub';
import { menusActions } from './menus';
import { mibolsilloActions } from './mibolsillo';
import { productActions } from './product';
import { productsActions } from './products';
import { purchasesActions } from './purchases';
import { purchaseHistoryActions } from './purchase-history';
import { rechargeActions } from './recharge';
import { pushGets } from './push';
import { jackpotLogoGets } from './jackpot-games';
import { quendalActions } from './quendal';
import { prestoviaActions } from './prestovia';
import { reportsActions, reportsGets } from './reports';
import { searchActions } from './search';
import { searchAppActions } from './search-app';
import { securityActions } from './security';
import { siteGets } from './site';
import { soatActions } from './soat';
import { stubGets } from './stubs';
import { termsconditionsActions, termsconditionsGets } from './termsconditions';
import { viewActions } from './view';
import { wiretransferActions } from './wiretransfer';
import { wireAfterSaleActions } from './wire-after-sale';
import { walletMovementsActions } from './wallet-movements';
import { wenzorActions } from './wenzor';
import { controlsActions } from './controls';
import { saleActions, salePatterns } from './sale';
import { superAstroActions, superAstroGets } from './superastro';
import { surveyActions, surveyGets } from './survey';
import { bingoActions, commissionActions, gatewayGets, transactionsActions } from './transactions';
import type { ActionSpec } from '../registry';

/** Every controller's actions, by action path. Each handler module adds its table here. */
export const ALL_ACTIONS: ActionTable = {
  ...auditActions,
  ...biometriaActions,
  ...echoActions,
  ...favvoActions,
  ...favvoAccountActions,
  ...mainActions,
  ...searchActions,
  ...dataActions,
  ...productActions,
  ...productsActions,
  ...chanceActions,
  ...superAstroActions,
  ...lotteryActions,
  ...billProductActions,
  ...wiretransferActions,
  ...securityActions,
  ...menusActions,
  ...searchAppActions,
  ...locationActions,
  ...searchAppLoginActions,
  ...usersActions,
  ...usersAccountActions,
  ...usersPasswordActions,
  ...usersSignupActions,
  ...offersActions,
  ...gridActions,
  ...mibolsilloActions,
  ...clientsSignupActions,
  ...clientsQuestionnaireActions,
  ...viewActions,
  ...reportsActions,
  ...clientsActions,
  ...comprobanteActions,
  ...rechargeActions,
  ...dromiActions,
  ...termsconditionsActions,
  ...biometricsActions,
  ...saleActions,
  ...controlsActions,
  ...surveyActions,
  ...genericActions,
  ...purchasesActions,
  ...purchaseHistoryActions,
  ...wireAfterSaleActions,
  ...contentSalesActions,
  ...soatActions,
  ...walletMovementsActions,
  ...transactionsActions,
  ...bingoActions,
  ...commissionActions,
  ...payPrizesActions,
  ...quendalActions,
  ...prestoviaActions,
  ...garvikActions,
  ...wenzorActions,
};

/** Actions found by a pattern when no path matches exactly ("/product/<code>/create"), tried in order. */
export const ACTION_PATTERNS: ReadonlyArray<readonly [RegExp, ActionSpec]> = [...salePatterns, ...billProductPatterns];

/**
 * GET routes by path prefix, in the order they are tried. Several tables share the document-image
 * prefix; each answers only its own images and passes the rest on, so a list (not one merged
 * object, where a later key would replace an earlier one) keeps all of them.
 */
export const ALL_GETS: ReadonlyArray<[string, GetTable[string]]> = [
  // Offer pictures, catalogue tiles, products with terms, the network logo and report logos, then
  // the customer's own document images.
  offerGets,
  gridGets,
  billProductGets,
  termsconditionsGets,
  biometriaGets,
  pageGets,
  chatStubGets,
  mapStubGets,
  stubGets,
  locationGets,
  reportsGets,
  genericGets,
  chanceGets,
  superAstroGets,
  drawResultGets,
  jackpotLogoGets,
  fileGets,
  siteGets,
  pushGets,
  surveyGets,
  gatewayGets,
].flatMap((table) => Object.entries(table));
