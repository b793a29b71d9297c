/*
 * Declares the biometric page and makes it the component at the empty path of its own child
 * routes, with shared components available.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../../components/shared-components.module';
import { BiometricPage } from './biometric.page';

@NgModule({
  declarations: [BiometricPage],
  imports: [SharedComponentsModule, RouterModule.forChild([{ path: '', component: BiometricPage }])],
})
export class BiometricPageModule {}
