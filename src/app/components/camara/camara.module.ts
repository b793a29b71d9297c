import { NgModule } from '@angular/core';
import { CamaraComponent } from './camara.component';

/**
 * The in-page camera for the pages that take a photograph. It is also a provider: a page of a
 * module that imports this one may take the component by injection (it opens no camera until
 * it is shown).
 */
@NgModule({
  imports: [CamaraComponent],
  exports: [CamaraComponent],
  providers: [CamaraComponent],
})
export class CamaraModule {}
