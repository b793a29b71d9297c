import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { MenuContent } from '../../../../kit/shell';
import { DorivoMenuComponent } from './dorivo-menu.component';

/** The framework's side menu, for the app's root. */
@NgModule({
  declarations: [DorivoMenuComponent],
  imports: [CommonModule, MenuContent],
  exports: [DorivoMenuComponent],
})
export class DorivoMenuModule {}
