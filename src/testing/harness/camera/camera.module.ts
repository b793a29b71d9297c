import { Component, NgModule, inject } from '@angular/core';
import { RouterModule } from '@angular/router';
import { BasePage } from '../../../app/components/base/base.page';
import { base64ToBytes } from '../../../app/components/camara/data-address';
import { SharedComponentsModule } from '../../../app/components/shared-components.module';
import { CamaraModule } from '../../../app/components/camara/camara.module';
import { DorivoPageComponent } from '../../../app/components/dorivo-page/dorivo-page.component';
import { UtilsService } from '../../../app/core/ui/utils.service';

/** Hosts the camera component and shows what it emitted, as a scan page would keep it. */
@Component({
  selector: 'app-camera-harness',
  standalone: false,
  template: `
    <app-dorivo-page title="Harness cámara" [main]="true">
      <ion-content>
        <app-camara (fotografiaBase64)="onFoto($event)"></app-camara>
        <p>
          Emitidas: <span id="harness_count">{{ count }}</span>
        </p>
        <p>
          Longitud: <span id="harness_length">{{ foto.length }}</span>
        </p>
        <p>
          Bytes: <span id="harness_bytes">{{ bytes }}</span>
        </p>
        <textarea id="harness_foto" readonly hidden [value]="foto"></textarea>
        <app-dorivo-button [id]="urlPage + '_leave'" name="leave" (onClick)="leave()">Salir</app-dorivo-button>
      </ion-content>
    </app-dorivo-page>
  `,
})
export class CameraHarnessPage extends BasePage {
  private readonly utils = inject(UtilsService);
  count = 0;
  /** The latest emitted picture: the page keeps only that one. */
  foto = '';
  bytes = 0;

  onFoto(base64: string): void {
    this.count++;
    this.foto = base64;
    this.bytes = base64ToBytes(base64).length;
  }

  leave(): void {
    void this.utils.navigateRoot('harness/skeleton-a');
  }
}

@NgModule({
  declarations: [CameraHarnessPage],
  imports: [SharedComponentsModule, CamaraModule, DorivoPageComponent, RouterModule.forChild([{ path: '', component: CameraHarnessPage }])],
})
export class CameraHarnessModule {}
