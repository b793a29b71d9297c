/*
 * Lists the app's pages as plain data: an address, an optional flag that opens the page to anyone,
 * and a function that fetches the page's module when called. Reading the table runs no page code,
 * since each `load` starts its dynamic import only when it is invoked and then resolves to the one
 * class picked from the module. Rows are matched from the top, so a row's position is part of its
 * meaning wherever a parameter segment is involved. Pages without a row are kept apart:
 * `PLANNED_ROUTES`, at present empty, holds addresses alone, and `loadNotFound` is a loader with
 * no address of its own.
 */
import type { PlannedRoute, RouteRow } from './core/route-paths';

/**
 * The app's pages, in the router's order: each row its path, whether the guard lets anyone in,
 * and its page module. Order matters where a ":name" segment would take a literal one:
 * `products/:product/product-value` and `products/:product/summary` stand before
 * `products/:product/:view`.
 */
export const APP_ROUTES: readonly RouteRow[] = [
  { path: '', public: true, load: () => import('./modules/main/login/login.module').then((m) => m.LoginPageModule) },
  { path: 'main/login', public: true, load: () => import('./modules/main/login/login.module').then((m) => m.LoginPageModule) },
  {
    path: 'main/ubication',
    public: true,
    // The arrow function is what keeps the page lazy; a bare `import(...)` here would start
    // fetching as soon as the table is evaluated. The specifier is a literal so that the bundler
    // can find the module and split it off. `then` has no rejection handler, so a failed fetch
    // reaches whoever called `load`.
    load: () => import('./modules/main/ubication/ubication.module').then((m) => m.UbicationPageModule),
  },
  {
    path: 'main/walkthrough',
    public: true,
    load: () => import('./modules/main/walkthrough/walkthrough.module').then((m) => m.WalkthroughPageModule),
  },
  { path: 'main/prueba', public: true, load: () => import('./modules/main/prueba/prueba.module').then((m) => m.PruebaPageModule) },
  { path: 'main/signup', public: true, load: () => import('./modules/main/signup/signup.module').then((m) => m.SignupPageModule) },
  {
    path: 'main/signupsmsconfirmation',
    public: true,
    // The compiler checks the file name and the `m.` member, so renaming the module or its class
    // without changing this line breaks the build. The `path` string has no such link to the
    // places that navigate to it; a changed address has to be searched for by hand.
    load: () => import('./modules/main/signupsmsconfirmation/signupsmsconfirmation.module').then((m) => m.SignupsmsconfirmationPageModule),
  },
  {
    path: 'main/signupidconfirmation',
    public: true,
    load: () => import('./modules/main/signupidconfirmation/signupidconfirmation.module').then((m) => m.SignupidconfirmationPageModule),
  },
  {
    path: 'main/signupdata',
    public: true,
    // The signup pages are separate rows and the table holds no link from one to the next. Nothing
    // here enforces the order of the steps or carries data between them.
    load: () => import('./modules/main/signupdata/signupdata.module').then((m) => m.SignupdataPageModule),
  },
  {
    path: 'main/signupconfirmation',
    public: true,
    load: () => import('./modules/main/signupconfirmation/signupconfirmation.module').then((m) => m.SignupconfirmationPageModule),
  },
  {
    path: 'main/recoverpass',
    public: true,
    load: () => import('./modules/main/recoverpass/recoverpass.module').then((m) => m.RecoverpassPageModule),
  },
  { path: 'main/newpass', public: true, load: () => import('./modules/main/newpass/newpass.module').then((m) => m.NewpassPageModule) },
  {
    path: 'main/privacypolicy',
    // This row leaves `public` out, so it doesn't ask the guard to let anyone in. Under `main/`
    // the same holds for `main/change-password` and `main/signinSmsConfirmation`; the flag belongs
    // to the row and isn't implied by the `main/` prefix.
    load: () => import('./modules/main/privacypolicy/privacypolicy.module').then((m) => m.PrivacypolicyPageModule),
  },
  {
    path: 'main/change-password',
    load: () => import('./modules/main/change-password/change-password.module').then((m) => m.ChangePasswordPageModule),
  },
  {
    path: 'main/client-questions',
    public: true,
    load: () => import('./modules/main/client-questions/client-questions.module').then((m) => m.ClientQuestionsPageModule),
  },
  {
    path: 'main/recommendations',
    public: true,
    load: () => import('./modules/main/recommendations/recommendations.module').then((m) => m.RecommendationsPageModule),
  },
  {
    path: 'main/confirmidentity',
    public: true,
    load: () => import('./modules/main/confirmidentity/confirmidentity.module').then((m) => m.ConfirmidentityPageModule),
  },
  {
    path: 'main/updateFileDocument',
    public: true,
    // The folder and file name keep the capitals of the address, while the exported class is
    // `UpdatefiledocumentPageModule`. Each has to be written exactly so: the specifier because
    // some file systems tell case apart, the class because member names do. The two scan pages
    // below follow the same pattern.
    load: () => import('./modules/main/updateFileDocument/updateFileDocument.module').then((m) => m.UpdatefiledocumentPageModule),
  },
  {
    path: 'main/scanFrontDocument',
    public: true,
    load: () => import('./modules/main/scanFrontDocument/scanFrontDocument.module').then((m) => m.ScanfrontdocumentPageModule),
  },
  {
    path: 'main/scanBackDocument',
    public: true,
    load: () => import('./modules/main/scanBackDocument/scanBackDocument.module').then((m) => m.ScanbackdocumentPageModule),
  },
  {
    path: 'main/confrimExternalidentify',
    public: true,
    // Address, folder and file share this exact spelling, and the class repeats it with other
    // capitals. A rename has to cover the folder, the file, the specifier and the member together,
    // and a change of `path` also affects each caller that navigates by the string.
    load: () =>
      import('./modules/main/confrimExternalidentify/confrimExternalidentify.module').then((m) => m.ConfrimexternalidentifyPageModule),
  },
  {
    path: 'main/registerPass',
    public: true,
    load: () => import('./modules/main/registerPass/registerPass.module').then((m) => m.RegisterpassPageModule),
  },
  { path: 'main/answer', public: true, load: () => import('./modules/main/answer/answer.module').then((m) => m.AnswerPageModule) },
  {
    path: 'main/answer-init',
    public: true,
    // `answer-init` and `answer-blockade` are whole segments of their own, not children of
    // `main/answer`. Each therefore needs its own row and its own `public` flag; nothing is
    // inherited from the `main/answer` row.
    load: () => import('./modules/main/answer-init/answer-init.module').then((m) => m.AnswerInitPageModule),
  },
  {
    path: 'main/answer-blockade',
    public: true,
    load: () => import('./modules/main/answer-blockade/answer-blockade.module').then((m) => m.AnswerBlockadePageModule),
  },
  {
    path: 'main/validate-email',
    public: true,
    // The address and the folder differ here: the module lives under `main/email/`, but the
    // address has no `email` segment. `main/confirm-email` is laid out the same way, so a file
    // location can't be worked out from the address for these two.
    load: () => import('./modules/main/email/validate-email/validate-email.module').then((m) => m.ValidateEmailPageModule),
  },
  {
    path: 'main/confirm-email',
    public: true,
    load: () => import('./modules/main/email/confirm-email/confirm-email.module').then((m) => m.ConfirmEmailPageModule),
  },
  {
    path: 'main/signinSmsConfirmation',
    // Unlike `main/signupsmsconfirmation`, which is a different page with a similar name, this row
    // has no `public` flag. Copying one row to make the other would change who is let in.
    load: () => import('./modules/main/signinSmsConfirmation/signinSmsConfirmation.module').then((m) => m.SigninSmsConfirmationPageModule),
  },
  { path: 'main/info', public: true, load: () => import('./modules/main/info/info.module').then((m) => m.InfoPageModule) },
  {
    path: 'main/comprobante',
    public: true,
    load: () => import('./modules/main/comprobante/comprobante.module').then((m) => m.ComprobantePageModule),
  },
  {
    path: 'main/configuration/configuration',
    public: true,
    // The repeated segment is part of the address. A link to `main/configuration` alone has no row
    // in this table.
    load: () => import('./modules/main/configuration/configuration/configuration.module').then((m) => m.ConfigurationPageModule),
  },
  {
    path: 'products/categories-list',
    // Two segments beginning with `products` also fit `products/:product`. Placed below that row,
    // this address would open the product page with `product` equal to `categories-list`.
    // `products/category` depends on its place in the same way.
    load: () => import('./modules/products/categories-list/categories-list.module').then((m) => m.CategoriesListPageModule),
  },
  { path: 'products/category', load: () => import('./modules/products/category/category.module').then((m) => m.CategoryPageModule) },
  // The bill payment; the literal product pages stand before the ":product" rows that would take them.
  {
    path: 'products/product-search',
    load: () => import('./modules/products/product-search/product-search.module').then((m) => m.ProductSearchPageModule),
  },
  {
    path: 'products/:product',
    // `:product` takes whatever second segment the rows above have left. A product whose key was
    // `category`, `categories-list` or `product-search` could therefore not be opened through this
    // row, because the literal page answers first. A new two-segment page under `products/` has to
    // go above this line.
    load: () => import('./modules/products/product-create/product-create.module').then((m) => m.ProductCreatePageModule),
  },
  {
    path: 'products/:product/product-value',
    // For `products/abc/product-value` this row matches with `product` set to `abc`. Were
    // `products/:product/:view` first, the same address would open the create page with `view` set
    // to `product-value`.
    load: () => import('./modules/products/product-value/product-value.module').then((m) => m.ProductValuePageModule),
  },
  {
    path: 'products/:product/summary',
    // `summary` is reserved as a third segment in the same way as `product-value`: a view of that
    // name can't be reached through `products/:product/:view`, since this row takes the address
    // first.
    load: () => import('./modules/products/product-summary/product-summary.module').then((m) => m.ProductSummaryPageModule),
  },
  {
    path: 'products/:product/:view',
    // Loads the same module as `products/:product`, so one page serves both shapes: `products/abc`
    // supplies only `product`, while `products/abc/xyz` supplies `product` as `abc` and `view` as
    // `xyz`. The page has to cope with `view` being absent. This is the catch-all for three
    // segments under `products/`, so new literal third segments belong above it.
    load: () => import('./modules/products/product-create/product-create.module').then((m) => m.ProductCreatePageModule),
  },
  {
    path: 'wiretransfer/webcheckout',
    public: true,
    // The one `wiretransfer/` row with the `public` flag. The other rows with that prefix, here
    // and further down, leave it out, so the flag shouldn't be copied along when this row serves
    // as a template.
    load: () => import('./modules/wiretransfer/webcheckout/webcheckout.module').then((m) => m.WebcheckoutPageModule),
  },
  {
    path: 'wiretransfer/send/wireamount',
    load: () => import('./modules/wiretransfer/send/wireamount/wireamount.module').then((m) => m.WireamountPageModule),
  },
  {
    path: 'wiretransfer/send/wirerecentfavreceivers',
    // The `wiretransfer/` rows are spread over several places in the table. They have no parameter
    // segment, so none can take another's address and their relative order has no effect on which
    // page opens.
    load: () =>
      import('./modules/wiretransfer/send/wirerecentfavreceivers/wirerecentfavreceivers.module').then(
        (m) => m.WirerecentfavreceiversPageModule,
      ),
  },
  {
    path: 'wiretransfer/send/wiresummary',
    load: () => import('./modules/wiretransfer/send/wiresummary/wiresummary.module').then((m) => m.WiresummaryPageModule),
  },
  {
    path: 'packet/packet-create-choose',
    // `packet-create-choose`, `packet-create` and `packet-create-number` are three sibling
    // addresses. They share a beginning as text but differ as segments, so none stands in for
    // another and their order is free.
    load: () => import('./modules/packet/packet-create-choose/packet-create-choose.module').then((m) => m.PacketCreateChoosePageModule),
  },
  // The content PIN, data packet and motor insurance sales.
  {
    path: 'packet/packet-create',
    load: () => import('./modules/packet/packet-create/packet-create.module').then((m) => m.PacketCreatePageModule),
  },
  {
    path: 'packet/packet-create-number',
    load: () => import('./modules/packet/packet-create-number/packet-create-number.module').then((m) => m.PacketCreateNumberPageModule),
  },
  {
    path: 'packet/packet-sumary',
    // The spelling `sumary` runs through the address, the folder, the file and the class
    // `PacketSumaryPageModule`, and `pins/pins-sumary` does likewise. Other summary pages in the
    // table use `summary`, so the string has to be taken from the row, not typed from memory.
    load: () => import('./modules/packet/packet-sumary/packet-sumary.module').then((m) => m.PacketSumaryPageModule),
  },
  {
    path: 'pins/pins-create',
    load: () => import('./modules/pins/pins-create/pins-create.module').then((m) => m.PinsCreatePageModule),
  },
  {
    path: 'pins/pins-sumary',
    load: () => import('./modules/pins/pins-sumary/pins-sumary.module').then((m) => m.PinsSumaryPageModule),
  },
  {
    path: 'soat/soatcostumerdata',
    load: () => import('./modules/soat/soatcostumerdata/soatcostumerdata.module').then((m) => m.SoatcostumerdataPageModule),
  },
  {
    path: 'soat/soatsummary',
    load: () => import('./modules/soat/soatsummary/soatsummary.module').then((m) => m.SoatsummaryPageModule),
  },
  {
    path: 'recharge/recharge-choose',
    load: () => import('./modules/recharge/recharge-choose/recharge-choose.module').then((m) => m.RechargeChoosePageModule),
  },
  {
    path: 'recharge/recharge-online-choose',
    // `recharge-online-choose` has its own module, separate from `recharge/recharge-choose`; the
    // two classes differ only by `Online`. Both compile in either row, so a mix-up would show only
    // when the page opens.
    load: () =>
      import('./modules/recharge/recharge-online-choose/recharge-online-choose.module').then((m) => m.RechargeOnlineChoosePageModule),
  },
  {
    path: 'collect/collect-categories',
    load: () => import('./modules/collect/collect-categories/collect-categories.module').then((m) => m.CollectCategoriesPageModule),
  },
  {
    path: 'recharge/recharge-purchases',
    load: () => import('./modules/recharge/recharge-purchases/recharge-purchases.module').then((m) => m.RechargePurchasesPageModule),
  },
  {
    path: 'transactions/transactions-list',
    // Four modules export a class called `TransactionsListPageModule`: this one and those under
    // `games/`, `pins/` and `wiretransfer/`. Only the specifier tells them apart. A wrong folder
    // in a copied row still compiles and opens another area's list.
    load: () => import('./modules/transactions/transactions-list/transactions-list.module').then((m) => m.TransactionsListPageModule),
  },
  {
    path: 'transactions/transaction-detail',
    load: () => import('./modules/transactions/transaction-detail/transaction-detail.module').then((m) => m.TransactionDetailPageModule),
  },
  {
    path: 'transactions/purchases-list',
    // The class carries a leading `N` that neither the address nor the folder has. The two
    // `transactions/movements-` rows near the end follow the same form, so the member can't be
    // derived from the path by rule.
    load: () => import('./modules/transactions/purchases-list/purchases-list.module').then((m) => m.NPurchasesListPageModule),
  },
  {
    path: 'games/soltaro/chancelotteries',
    // `ChancelotteriesPageModule`, `ChancenumbersPageModule` and `ChancesummaryPageModule` are
    // each exported twice, once under `soltaro` and once under `chancethematic`. The folder in the
    // specifier decides which game opens, and the compiler can't notice if the two are exchanged.
    load: () => import('./modules/games/soltaro/chancelotteries/chancelotteries.module').then((m) => m.ChancelotteriesPageModule),
  },
  {
    path: 'games/soltaro/chancenumbers',
    load: () => import('./modules/games/soltaro/chancenumbers/chancenumbers.module').then((m) => m.ChancenumbersPageModule),
  },
  {
    path: 'games/soltaro/chancesummary',
    load: () => import('./modules/games/soltaro/chancesummary/chancesummary.module').then((m) => m.ChancesummaryPageModule),
  },
  // The themed chance: values, lotteries, number and summary.
  {
    path: 'games/chancethematic/chancevalues',
    load: () => import('./modules/games/chancethematic/chancevalues/chancevalues.module').then((m) => m.ChancevaluesPageModule),
  },
  {
    path: 'games/chancethematic/chancelotteries',
    // Same class name as the `soltaro` lotteries page, but a separate module. A change made in one
    // game's page doesn't reach the other through this table.
    load: () => import('./modules/games/chancethematic/chancelotteries/chancelotteries.module').then((m) => m.ChancelotteriesPageModule),
  },
  {
    path: 'games/chancethematic/chancenumbers',
    load: () => import('./modules/games/chancethematic/chancenumbers/chancenumbers.module').then((m) => m.ChancenumbersPageModule),
  },
  {
    path: 'games/chancethematic/chancesummary',
    load: () => import('./modules/games/chancethematic/chancesummary/chancesummary.module').then((m) => m.ChancesummaryPageModule),
  },
  // The one-number game: values, lottery, number and summary.
  {
    path: 'games/tasvor/tasvorvalues',
    // The rows of a game are listed in the order of its steps for the reader's sake. These
    // addresses are all literal, so moving a row alters nothing in matching, and the table doesn't
    // stop someone from opening a later step directly.
    load: () => import('./modules/games/tasvor/tasvorvalues/tasvorvalues.module').then((m) => m.TasvorvaluesPageModule),
  },
  {
    path: 'games/tasvor/tasvorlotteries',
    load: () => import('./modules/games/tasvor/tasvorlotteries/tasvorlotteries.module').then((m) => m.TasvorlotteriesPageModule),
  },
  {
    path: 'games/tasvor/tasvornumbers',
    load: () => import('./modules/games/tasvor/tasvornumbers/tasvornumbers.module').then((m) => m.TasvornumbersPageModule),
  },
  {
    path: 'games/tasvor/tasvorsummary',
    load: () => import('./modules/games/tasvor/tasvorsummary/tasvorsummary.module').then((m) => m.TasvorsummaryPageModule),
  },
  {
    path: 'games/transactions-list',
    // The segment after `games/` is usually a game, but here it is the page itself. With no
    // parameter rows under `games/`, the address isn't at risk of being read as a game name.
    load: () => import('./modules/games/transactions-list/transactions-list.module').then((m) => m.TransactionsListPageModule),
  },
  // The online lottery: choice, number, series, fractions and summary.
  {
    path: 'games/lotteries/lottery-select',
    load: () => import('./modules/games/lotteries/lottery-select/lottery-select.module').then((m) => m.LotterySelectPageModule),
  },
  {
    path: 'games/lotteries/lottery-number',
    load: () => import('./modules/games/lotteries/lottery-number/lottery-number.module').then((m) => m.LotteryNumberPageModule),
  },
  {
    path: 'games/lotteries/lottery-serie',
    load: () => import('./modules/games/lotteries/lottery-serie/lottery-serie.module').then((m) => m.LotterySeriePageModule),
  },
  {
    path: 'games/lotteries/lottery-fraction',
    load: () => import('./modules/games/lotteries/lottery-fraction/lottery-fraction.module').then((m) => m.LotteryFractionPageModule),
  },
  {
    path: 'games/lotteries/lottery-resume',
    // The last page of the lottery is `lottery-resume`, not `summary` as in several other games;
    // the `garvik` and `wenzor` games also end in `-resume`. Code that builds an address from a
    // game name and a step name has to allow for this.
    load: () => import('./modules/games/lotteries/lottery-resume/lottery-resume.module').then((m) => m.LotteryResumePageModule),
  },
  // The two jackpot games: start, lotteries, numbers and summary.
  {
    path: 'games/quendal/load-lotteries',
    load: () => import('./modules/games/quendal/load-lotteries/load-lotteries.module').then((m) => m.LoadLotteriesPageModule),
  },
  {
    path: 'games/quendal/lottery-selection',
    load: () => import('./modules/games/quendal/lottery-selection/lottery-selection.module').then((m) => m.LotterySelectionPageModule),
  },
  {
    path: 'games/quendal/number-selection',
    load: () => import('./modules/games/quendal/number-selection/number-selection.module').then((m) => m.NumberSelectionPageModule),
  },
  {
    path: 'games/quendal/summary',
    // `SummaryPageModule` is a general class name that belongs to this game's folder alone.
    // Because each row picks its class from its own import, such names need no prefix to avoid a
    // clash in this table.
    load: () => import('./modules/games/quendal/summary/summary.module').then((m) => m.SummaryPageModule),
  },
  {
    path: 'games/chanceprestovia/pvload-lotteries',
    // This game's pages mirror the four `quendal` rows with `pv` before the page name and `Pv`
    // before the class. The prefix is part of the address too:
    // `games/chanceprestovia/load-lotteries` has no row.
    load: () => import('./modules/games/chanceprestovia/pvload-lotteries/pvload-lotteries.module').then((m) => m.PvLoadLotteriesPageModule),
  },
  {
    path: 'games/chanceprestovia/pvlottery-selection',
    load: () =>
      import('./modules/games/chanceprestovia/pvlottery-selection/pvlottery-selection.module').then((m) => m.PvLotterySelectionPageModule),
  },
  {
    path: 'games/chanceprestovia/pvnumber-selection',
    load: () =>
      import('./modules/games/chanceprestovia/pvnumber-selection/pvnumber-selection.module').then((m) => m.PvNumberSelectionPageModule),
  },
  {
    path: 'games/chanceprestovia/pvsummary',
    load: () => import('./modules/games/chanceprestovia/pvsummary/pvsummary.module').then((m) => m.PvSummaryPageModule),
  },
  // The sign game's player registration: reached by its address only; the page itself asks for a signed-in user.
  {
    path: 'games/superastro/registro',
    public: true,
    // The other `games/superastro/` rows have no `public` flag. The check for a signed-in user
    // lives in the page, so dropping it there would not be made good by this row.
    load: () => import('./modules/games/superastro/registro/registro.module').then((m) => m.RegistroPageModule),
  },
  {
    path: 'games/superastro/seleccion-modalidad',
    load: () =>
      import('./modules/games/superastro/seleccion-modalidad/seleccion-modalidad.module').then((m) => m.SeleccionModalidadPageModule),
  },
  {
    path: 'games/superastro/modalidad-manual/selecciona-sorteo',
    // The manual branch uses `selecciona-sorteo` and the automatic branch `seleccion-sorteo`, with
    // classes that differ by the same letter. Each address exists under its own branch only, so
    // swapping the branch segment in a link isn't enough to reach the other page.
    load: () =>
      import('./modules/games/superastro/modalidad-manual/selecciona-sorteo/selecciona-sorteo.module').then(
        (m) => m.SeleccionaSorteoPageModule,
      ),
  },
  {
    path: 'games/superastro/modalidad-manual/numeros-sorteo',
    load: () =>
      import('./modules/games/superastro/modalidad-manual/numeros-sorteo/numeros-sorteo.module').then((m) => m.NumerosSorteoPageModule),
  },
  {
    path: 'games/superastro/modalidad-manual/resumen-sorteo',
    // `ResumenSorteoPageModule` is exported by both the manual and the automatic summary. The
    // branch folder in the specifier is the sole difference between the two loads, and a row
    // pointing at the wrong one would still compile.
    load: () =>
      import('./modules/games/superastro/modalidad-manual/resumen-sorteo/resumen-sorteo.module').then((m) => m.ResumenSorteoPageModule),
  },
  {
    path: 'games/superastro/modalidad-automatica/seleccion-sorteo',
    load: () =>
      import('./modules/games/superastro/modalidad-automatica/seleccion-sorteo/seleccion-sorteo.module').then(
        (m) => m.SeleccionSorteoPageModule,
      ),
  },
  {
    path: 'games/superastro/modalidad-automatica/valor-sorteo',
    // The automatic branch has `valor-sorteo` between choice and summary, where the manual branch
    // has `numeros-sorteo`. The two branches are the same length but not interchangeable step by
    // step.
    load: () =>
      import('./modules/games/superastro/modalidad-automatica/valor-sorteo/valor-sorteo.module').then((m) => m.ValorSorteoPageModule),
  },
  {
    path: 'games/superastro/modalidad-automatica/resumen-sorteo',
    load: () =>
      import('./modules/games/superastro/modalidad-automatica/resumen-sorteo/resumen-sorteo.module').then((m) => m.ResumenSorteoPageModule),
  },
  {
    path: 'games/garvik/garvik-value',
    load: () => import('./modules/games/garvik/garvik-value/garvik-value.module').then((m) => m.GarvikValuePageModule),
  },
  {
    path: 'games/garvik/garvik-select',
    // `garvik` and `wenzor` have matching sets of four pages: value, select, number and resume.
    // Each keeps its own modules and classes, so a step added to one game needs a separate row,
    // and a separate module, for the other.
    load: () => import('./modules/games/garvik/garvik-select/garvik-select.module').then((m) => m.GarvikSelectPageModule),
  },
  {
    path: 'games/garvik/garvik-number',
    load: () => import('./modules/games/garvik/garvik-number/garvik-number.module').then((m) => m.GarvikNumberPageModule),
  },
  {
    path: 'games/garvik/garvik-resume',
    load: () => import('./modules/games/garvik/garvik-resume/garvik-resume.module').then((m) => m.GarvikResumePageModule),
  },
  {
    path: 'games/wenzor/wenzor-value',
    load: () => import('./modules/games/wenzor/wenzor-value/wenzor-value.module').then((m) => m.WenzorValuePageModule),
  },
  {
    path: 'games/wenzor/wenzor-select',
    load: () => import('./modules/games/wenzor/wenzor-select/wenzor-select.module').then((m) => m.WenzorSelectPageModule),
  },
  {
    path: 'games/wenzor/wenzor-number',
    load: () => import('./modules/games/wenzor/wenzor-number/wenzor-number.module').then((m) => m.WenzorNumberPageModule),
  },
  {
    path: 'games/wenzor/wenzor-resume',
    load: () => import('./modules/games/wenzor/wenzor-resume/wenzor-resume.module').then((m) => m.WenzorResumePageModule),
  },
  {
    path: 'games/lotteryresult/draws',
    // The three `lotteryresult` addresses begin with similar words, but `draws`, `drawprizes` and
    // `drawseconds` are distinct literal segments, so their order is free.
    load: () => import('./modules/games/lotteryresult/draws/draws.module').then((m) => m.DrawsPageModule),
  },
  {
    path: 'games/lotteryresult/drawprizes',
    load: () => import('./modules/games/lotteryresult/drawprizes/drawprizes.module').then((m) => m.DrawprizesPageModule),
  },
  {
    path: 'games/lotteryresult/drawseconds',
    load: () => import('./modules/games/lotteryresult/drawseconds/drawseconds.module').then((m) => m.DrawsecondsPageModule),
  },
  {
    path: 'pay-prizes/see-prize',
    load: () => import('./modules/pay-prizes/see-prize/see-prize.module').then((m) => m.SeePrizePageModule),
  },
  {
    path: 'pins/transactions-list',
    load: () => import('./modules/pins/transactions-list/transactions-list.module').then((m) => m.TransactionsListPageModule),
  },
  {
    path: 'wiretransfer/transactions-list',
    load: () => import('./modules/wiretransfer/transactions-list/transactions-list.module').then((m) => m.TransactionsListPageModule),
  },
  {
    path: 'collect/collect-purchases',
    load: () => import('./modules/collect/collect-purchases/collect-purchases.module').then((m) => m.CollectPurchasesPageModule),
  },
  {
    path: 'wiretransfer/wirecancelvouchers',
    // Cancelling and changing a transfer have parallel rows: vouchers and confirmation exist for
    // both, while `wirecancelreason` belongs to cancelling and `wirechangereceive` to changing.
    // The rows are independent; the sequence is up to the pages.
    load: () => import('./modules/wiretransfer/wirecancelvouchers/wirecancelvouchers.module').then((m) => m.WirecancelvouchersPageModule),
  },
  {
    path: 'wiretransfer/wirechangevouchers',
    load: () => import('./modules/wiretransfer/wirechangevouchers/wirechangevouchers.module').then((m) => m.WirechangevouchersPageModule),
  },
  {
    path: 'wiretransfer/wirecancelreason',
    load: () => import('./modules/wiretransfer/wirecancelreason/wirecancelreason.module').then((m) => m.WirecancelreasonPageModule),
  },
  {
    path: 'wiretransfer/wirecancelconfirmation',
    load: () =>
      import('./modules/wiretransfer/wirecancelconfirmation/wirecancelconfirmation.module').then((m) => m.WirecancelconfirmationPageModule),
  },
  {
    path: 'wiretransfer/wirechangereceive',
    load: () => import('./modules/wiretransfer/wirechangereceive/wirechangereceive.module').then((m) => m.WirechangereceivePageModule),
  },
  {
    path: 'wiretransfer/wirechangeconfirmation',
    load: () =>
      import('./modules/wiretransfer/wirechangeconfirmation/wirechangeconfirmation.module').then((m) => m.WirechangeconfirmationPageModule),
  },
  {
    path: 'wiretransfer/send/status',
    load: () => import('./modules/wiretransfer/send/status/status.module').then((m) => m.StatusPageModule),
  },
  {
    path: 'purchases/purchases',
    load: () => import('./modules/purchases/purchases/purchases.module').then((m) => m.PurchasesPageModule),
  },
  {
    path: 'terms/terms-conditions/terms-conditions',
    // The address starts at `terms/`, but the module lies under `modules/main/terms/`. The row has
    // no `public` flag, and neither has the products variant below.
    load: () =>
      import('./modules/main/terms/terms-conditions/terms-conditions/terms-conditions.module').then((m) => m.TermsConditionsPageModule),
  },
  {
    path: 'terms/terms-conditions-products/terms-conditions-products',
    load: () =>
      import('./modules/main/terms/terms-conditions-products/terms-conditions-products/terms-conditions-products.module').then(
        (m) => m.TermsConditionsProductsPageModule,
      ),
  },
  // The customer-data pages.
  {
    path: 'data/personaldataaccept',
    load: () => import('./modules/data/personaldataaccept/personaldataaccept.module').then((m) => m.PersonaldataacceptPageModule),
  },
  {
    path: 'data/personaldataform',
    load: () => import('./modules/data/personaldataform/personaldataform.module').then((m) => m.PersonaldataformPageModule),
  },
  {
    path: 'data/personaldataform-confirm',
    // `personaldataform-confirm` is a sibling of `personaldataform`, not a child address, and
    // loads a separate module. The email and enrol pages pair up with their `-confirm` pages in
    // the same manner, each with its own row.
    load: () =>
      import('./modules/data/personaldataform-confirm/personaldataform-confirm.module').then((m) => m.PersonaldataformConfirmPageModule),
  },
  {
    path: 'data/email-data',
    load: () => import('./modules/data/email-data/email-data.module').then((m) => m.EmailDataPageModule),
  },
  {
    path: 'data/email-data-confirm',
    load: () => import('./modules/data/email-data-confirm/email-data-confirm.module').then((m) => m.EmailDataConfirmPageModule),
  },
  {
    path: 'data/enrollform',
    load: () => import('./modules/data/enrollform/enrollform.module').then((m) => m.EnrollformPageModule),
  },
  {
    path: 'data/enrollform-confirm',
    load: () => import('./modules/data/enrollform-confirm/enrollform-confirm.module').then((m) => m.EnrollformConfirmPageModule),
  },
  { path: 'biometric/intro', load: () => import('./modules/biometric/intro/intro.module').then((m) => m.IntroPageModule) },
  // The wallet choice, payment confirmation and success pages.
  {
    path: 'bolsillos/select-wallet',
    load: () => import('./modules/bolsillos/select-wallet/select-wallet.module').then((m) => m.SelectWalletPageModule),
  },
  {
    path: 'bolsillos/mibolsillo/confirmar-pago',
    // `ConfirmarPagoPageModule` exists once under `mibolsillo` and once under `micuenta`, and so
    // does `StatusPagoPageModule`. The wallet segment in the address and the folder in the
    // specifier have to agree: crossing them compiles, but opens the other wallet's page.
    load: () => import('./modules/bolsillos/mibolsillo/confirmar-pago/confirmar-pago.module').then((m) => m.ConfirmarPagoPageModule),
  },
  {
    path: 'bolsillos/micuenta/confirmar-pago',
    load: () => import('./modules/bolsillos/micuenta/confirmar-pago/confirmar-pago.module').then((m) => m.ConfirmarPagoPageModule),
  },
  {
    path: 'bolsillos/mibolsillo/status-pago',
    load: () => import('./modules/bolsillos/mibolsillo/status-pago/status-pago.module').then((m) => m.StatusPagoPageModule),
  },
  {
    path: 'bolsillos/micuenta/status-pago',
    load: () => import('./modules/bolsillos/micuenta/status-pago/status-pago.module').then((m) => m.StatusPagoPageModule),
  },
  // The wallet reload: the wallet choice, amount, summary with the payment methods, confirmation.
  {
    path: 'bolsillos/select-reload-wallet',
    load: () => import('./modules/bolsillos/select-reload-wallet/select-reload-wallet.module').then((m) => m.SelectReloadWalletPageModule),
  },
  {
    path: 'bolsillos/reload-wallet',
    load: () => import('./modules/bolsillos/reload-wallet/reload-wallet.module').then((m) => m.ReloadWalletPageModule),
  },
  {
    path: 'bolsillos/reload-summary',
    public: true,
    // Of the reload pages, this row alone has the `public` flag. The flag applies to this address
    // and doesn't extend to the choice, amount or confirmation rows around it.
    load: () => import('./modules/bolsillos/reload-summary/reload-summary.module').then((m) => m.ReloadSummaryPageModule),
  },
  {
    path: 'bolsillos/reload-confirmation',
    load: () => import('./modules/bolsillos/reload-confirmation/reload-confirmation.module').then((m) => m.ReloadConfirmationPageModule),
  },
  {
    path: 'favvo/confirm-token',
    load: () => import('./modules/favvo/confirm-token/confirm-token.module').then((m) => m.ConfirmTokenPageModule),
  },
  {
    path: 'favvo/confirm-user-data',
    load: () => import('./modules/favvo/confirm-user-data/confirm-user-data.module').then((m) => m.ConfirmUserDataPageModule),
  },
  {
    path: 'favvo/termsaccept',
    public: true,
    // The one `favvo/` row that is public; the token, user data and cash-out pages are not. When
    // rows are regrouped, the flag has to travel with its own path.
    load: () => import('./modules/favvo/termsaccept/termsaccept.module').then((m) => m.TermsacceptPageModule),
  },
  {
    path: 'favvo/cash-out',
    load: () => import('./modules/favvo/cash-out/cash-out.module').then((m) => m.CashOutPageModule),
  },
  // A reload paid from the partner account, and the map of the points that take cash reloads.
  {
    path: 'favvo/confirm-token-reload',
    // A page apart from `favvo/confirm-token`, with its own module and class. The suffix is the
    // only difference in the address, and either address on its own names a valid page, so a link
    // that loses it still opens something.
    load: () => import('./modules/favvo/confirm-token-reload/confirm-token-reload.module').then((m) => m.ConfirmTokenReloadPageModule),
  },
  {
    path: 'bolsillos/location',
    load: () => import('./modules/bolsillos/location/location.module').then((m) => m.LocationPageModule),
  },
  // The in-house framework's pages.
  {
    path: 'main/external-link',
    public: true,
    // The address sits under `main/`, although the module comes from `./nodalkit/` and not from
    // `./modules/main/`. The prefix of an address therefore doesn't tell which source tree a page
    // belongs to.
    load: () => import('./nodalkit/nodalkit-mobile/pages/external-link/external-link.module').then((m) => m.ExternalLinkPageModule),
  },
  {
    path: 'view/:view/list',
    // The parameter is in the middle and the last segment is literal, so this row and the edit row
    // can't take each other's addresses. `view/abc/list` and `view/abc/edit` both give `view` as
    // `abc` and differ only in the page loaded; `view/abc` alone fits neither.
    load: () => import('./nodalkit/nodalkit-mobile/pages/view/view-list/view-list.module').then((m) => m.ViewListPageModule),
  },
  {
    path: 'view/:view/edit',
    load: () => import('./nodalkit/nodalkit-mobile/pages/view/view-edit/view-edit.module').then((m) => m.ViewEditPageModule),
  },
  { path: 'reports/:reporte', load: () => import('./nodalkit/nodalkit-mobile/pages/report/report.module').then((m) => m.ReportPageModule) },
  {
    path: 'settings',
    public: true,
    load: () => import('./nodalkit/nodalkit-mobile/pages/settings/settings.module').then((m) => m.SettingsPageModule),
  },
  { path: 'test', load: () => import('./nodalkit/nodalkit-mobile/pages/test/test.module').then((m) => m.TestPageModule) },
  {
    path: 'biometric',
    public: true,
    // `biometric` comes from `./nodalkit/`, while the `biometric/...` pages come from
    // `./modules/biometric/`. They are separate rows, not parent and children, and each states its
    // own access: this one and the two facial pages are public, `biometric/intro` is not.
    load: () => import('./nodalkit/nodalkit-mobile/pages/biometric/biometric-page.module').then((m) => m.BiometricPageModule),
  },
  {
    path: 'biometric/facial-intro',
    public: true,
    load: () => import('./modules/biometric/facial-intro/facial-intro.module').then((m) => m.FacialIntroPageModule),
  },
  {
    path: 'biometric/facial',
    public: true,
    load: () => import('./modules/biometric/facial/facial.module').then((m) => m.FacialPageModule),
  },
  {
    path: 'wiretransfer/photo_register',
    // This address uses an underscore, as does `transactions/generate_extract`, where the other
    // rows use hyphens or run the words together. The folder and file match it, and the class
    // drops it: `PhotoRegisterPageModule`.
    load: () => import('./modules/wiretransfer/photo_register/photo_register.module').then((m) => m.PhotoRegisterPageModule),
  },
  {
    path: 'transactions/balance-movements',
    load: () => import('./modules/transactions/balance-movements/balance-movements.module').then((m) => m.BalanceMovementsPageModule),
  },
  {
    path: 'transactions/movements-mibolsillo',
    // The class is `NMovementsMibolsilloPageModule`, with the leading `N` that the address lacks.
    // The `micuenta` page below is a separate module, so the wallet is chosen by a literal address
    // and not by a route parameter.
    load: () =>
      import('./modules/transactions/movements-mibolsillo/movements-mibolsillo.module').then((m) => m.NMovementsMibolsilloPageModule),
  },
  {
    path: 'transactions/movements-micuenta',
    load: () => import('./modules/transactions/movements-micuenta/movements-micuenta.module').then((m) => m.NMovementsMicuentaPageModule),
  },
  {
    path: 'transactions/generate_extract',
    load: () => import('./modules/transactions/generate_extract/generate_extract.module').then((m) => m.GenerateExtractPageModule),
  },
  {
    path: 'notifications/notifications',
    load: () => import('./modules/notifications/notifications/notifications.module').then((m) => m.NotificationsPageModule),
  },
  {
    path: 'delivery/resumen-delivery',
    load: () => import('./modules/delivery/resumen-delivery/resumen-delivery.module').then((m) => m.ResumenDeliveryPageModule),
  },
  {
    path: 'delivery/delivery-purchases',
    load: () => import('./modules/delivery/delivery-purchases/delivery-purchases.module').then((m) => m.DeliveryPurchasesPageModule),
  },
  {
    path: 'delivery/request-delivery',
    load: () => import('./modules/delivery/request-delivery/request-delivery.module').then((m) => m.RequestDeliveryPageModule),
  },
  {
    path: 'delivery/product-search-delivery',
    // Not the same page as `products/product-search`: it has its own module under `delivery/`.
    // With no parameter rows under `delivery/`, it needs no special place in the table.
    load: () =>
      import('./modules/delivery/product-search-delivery/product-search-delivery.module').then((m) => m.ProductSearchDeliveryPageModule),
  },
  {
    path: 'delivery/delivery-address',
    load: () => import('./modules/delivery/delivery-address/delivery-address.module').then((m) => m.DeliveryAddressPageModule),
  },
  {
    path: 'delivery/maps',
    load: () => import('./modules/delivery/maps/maps.module').then((m) => m.MapsPageModule),
  },
];

/**
 * Paths of pages still to be built, with their public flag: deep links and push messages may
 * already name them. A page's row moves to `APP_ROUTES` when the page is built.
 */
export const PLANNED_ROUTES: readonly PlannedRoute[] = [];

/**
 * Kept out of `APP_ROUTES` because it has no path: the code that builds the routes decides where
 * it goes. A catch-all has to come after the real rows, since the first match wins. Like the
 * `load` functions it does nothing until called and passes a failed import on to its caller. The
 * class is `PageNotFoundModule`, without the `PageModule` ending used in the table.
 */
export const loadNotFound = () => import('./modules/main/page-not-found/page-not-found.module').then((m) => m.PageNotFoundModule);
