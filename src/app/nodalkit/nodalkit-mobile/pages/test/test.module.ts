/*
 * Bundles the test page with the kit's button, card, grid and icon parts and mounts it on the
 * empty child path. The page's spec imports this same module, so it renders with exactly these
 * imports.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonIcon } from '../../../../kit/icon';
import { SharedComponentsModule } from '../../../../components/shared-components.module';
import { TestPage } from './test.page';
import { IonButton } from '../../../../kit/button';
import { IonCard, IonCardContent } from '../../../../kit/card';
import { IonCol, IonGrid, IonRow } from '../../../../kit/grid';

@NgModule({
  declarations: [TestPage],
  imports: [
    SharedComponentsModule,
    IonButton,
    IonCard,
    IonCardContent,
    IonCol,
    IonGrid,
    IonRow,
    IonIcon,
    RouterModule.forChild([{ path: '', component: TestPage }]),
  ],
})
export class TestPageModule {}
