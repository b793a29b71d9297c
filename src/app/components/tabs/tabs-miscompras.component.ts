import { Component } from '@angular/core';
import { IonFooter, IonToolbar } from '../../kit/toolbar';
import { TabBarBase } from './tabs.component';

/** The purchase history's bottom bar: "Mis Compras" current, and enabled whatever the self-management state. */
@Component({
  selector: 'app-tabsmiscompras',
  templateUrl: './tabs.component.html',
  styleUrls: ['./tabs.component.scss'],
  imports: [IonFooter, IonToolbar],
  standalone: true,
})
export class TabsMisComprasComponent extends TabBarBase {
  override current: TabBarBase['current'] = 'purchases';
}
