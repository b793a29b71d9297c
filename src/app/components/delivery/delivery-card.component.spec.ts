/*
 * Renders the delivery card with a driver and an order already stored, taps it and checks the
 * navigation it asks for. The navigation method is replaced by a spy, so no map page is opened.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DeviceStore } from '../../native/device-store';
import { ParametersService } from '../../core/parameters.service';
import { UtilsService } from '../../core/ui/utils.service';
import { MemoryDeviceStore } from '../../../testing/memory-device-store';
import { ionicFakes } from '../../../testing/ionic-fakes';
import { SharedComponentsModule } from '../shared-components.module';
import { DeliveryCardComponent } from './delivery-card.component';

describe('DeliveryCardComponent', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('a tap opens delivery/maps with the stored driver and order in the place of the current page; no page count', async () => {
    TestBed.configureTestingModule({
      imports: [SharedComponentsModule],
      providers: [provideRouter([]), { provide: DeviceStore, useClass: MemoryDeviceStore }, ...ionicFakes().providers],
    });
    const params = TestBed.inject(ParametersService);
    await params.setParam('deliveryDriver', { fullName: 'Julián' });
    await params.setParam('deliveryOrder', { idOrden: 9 });
    // A known count to compare at the end: creating or destroying the card must leave it at "1".
    await params.setParam('_nPages', '1');
    const go = vi.spyOn(TestBed.inject(UtilsService), 'navigateForwardExtras').mockResolvedValue(true);
    const f = TestBed.createComponent(DeliveryCardComponent);
    f.detectChanges();
    const el: HTMLElement = f.nativeElement;
    expect(el.querySelector('strong')?.textContent).toBe('Tienes un domicilio en curso.');
    expect(el.textContent).toContain('Clic aquí para más detalles.');
    (el.querySelector('#delivery_card') as HTMLElement).click();
    await f.whenStable();
    // The driver and order travel as read from the stored parameters, and `replaceUrl` makes the
    // map take the current history entry.
    expect(go).toHaveBeenCalledWith('delivery/maps', { delivery: true, driver: { fullName: 'Julián' }, order: { idOrden: 9 } }, false, {
      replaceUrl: true,
    });
    expect(f.componentInstance.delivery).toBe(true);
    // Destroyed before the count is read, so that the check covers the card's `ngOnDestroy` as
    // well as its `ngOnInit`.
    f.destroy();
    expect(params.getParam('_nPages')).toBe('1');
  });
});
