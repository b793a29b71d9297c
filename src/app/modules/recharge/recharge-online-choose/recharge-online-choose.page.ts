/*
 * Fills in the operator page of the base class for top-ups: titles, icon, screen name and the way
 * a chosen operator becomes a product selection.
 */
import { Component } from '@angular/core';
import { OperatorPage } from '../../../components/base/operator.page';
import { GridProduct } from '../../../models/catalogue';
import { ProductSelection } from '../../../models/product-selection';
import { rechargeOperatorSelection } from '../../../services/catalogue/product-entry';

export const RECHARGE_OPERATOR_SCREEN = 'recharges_cell_phone_operator_selection';
export const RECHARGE_OPERATOR_ICON = './assets/imgs/icon-recargas.svg';

/** The top-up operator: one image tile per operator. */
@Component({
  selector: 'app-recharge-online-choose',
  templateUrl: '../../../components/base/operator.page.html',
  styleUrls: ['../../../components/base/catalogue-tiles.scss'],
  standalone: false,
})
export class RechargeOnlineChoosePage extends OperatorPage {
  protected readonly screenName = RECHARGE_OPERATOR_SCREEN;
  readonly headerTitle = 'Recarga en Linea';
  readonly operatorTitle = 'RECARGAR EN LINEA';
  readonly operatorIcon = RECHARGE_OPERATOR_ICON;

  /**
   * The base class leaves this step to its subclasses; the mapping itself lives in
   * rechargeOperatorSelection, so a change to what is selected belongs there.
   */
  protected selection(product: GridProduct): ProductSelection {
    return rechargeOperatorSelection(product);
  }
}
