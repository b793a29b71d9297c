/*
 * Declares PageNotFoundPage and routes the module's empty path to it. The page isn't standalone,
 * so the button, the aspect-ratio box and the shared components its template may use are imported
 * here.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { AspectRatioComponent } from '../../../components/aspect-ratio/aspect-ratio.component';
import { PageNotFoundPage } from './page-not-found.page';
import { IonButton } from '../../../kit/button';

const routes: Routes = [{ path: '', component: PageNotFoundPage }];

@NgModule({
  declarations: [PageNotFoundPage],
  imports: [SharedComponentsModule, AspectRatioComponent, IonButton, RouterModule.forChild(routes)],
})
export class PageNotFoundModule {}
