/*
 * Declares the two non-standalone pipes and exports them to every importing module or component.
 */
import { NgModule } from '@angular/core';
import { DateFormatPipe } from './dateformat.pipe';
import { MoneyPipe } from './money.pipe';

@NgModule({
  declarations: [DateFormatPipe, MoneyPipe],
  exports: [DateFormatPipe, MoneyPipe],
})
export class PipesModule {}
