import { Component } from '@angular/core';
import { IonFooter, IonToolbar } from '../../kit/toolbar';
import { TabBarBase } from './tabs.component';

/** The home page's bottom bar: the tab bar with "Inicio" marked as the current entry. */
@Component({
  selector: 'app-tabsinicio',
  templateUrl: './tabs.component.html',
  styleUrls: ['./tabs.component.scss'],
  imports: [IonFooter, IonToolbar],
  standalone: true,
})
export class TabsInicioComponent extends TabBarBase {
  override current: TabBarBase['current'] = 'home';
}
