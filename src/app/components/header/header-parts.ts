// The header's pieces that the login page never shows, in one chunk of their own: it loads with
// the first header of type 1 or 3, the first snackbar or the first of the rarer actions.
export { HeaderBalancesComponent } from './header-balances.component';
export { HeaderSnackbarComponent } from './header-snackbar.component';
export { CREATE_ACCOUNT_TEXT, WITHDRAW_TEXT, createAccount, showChecksum, withdraw } from './header-actions';
