import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { DEV_ROUTES } from '../testing/dev-extensions';

export const routes: Routes = [...DEV_ROUTES];

@NgModule({
  imports: [RouterModule.forRoot(routes)],
  exports: [RouterModule],
})
export class AppRoutingModule {}
