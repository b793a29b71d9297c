import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonButton, IonContent } from '@ionic/angular/standalone';
import { PageNotFoundPage } from './page-not-found.page';

const routes: Routes = [{ path: '', component: PageNotFoundPage }];

@NgModule({
  declarations: [PageNotFoundPage],
  imports: [RouterModule.forChild(routes), IonContent, IonButton],
})
export class PageNotFoundModule {}
