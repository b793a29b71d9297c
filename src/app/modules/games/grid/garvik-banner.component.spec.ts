/*
 * Renders the banner from stored parameters and checks its picture, heading and paragraph. The
 * `banner` helper stores the product and the sale data, replaces the picture link with a fixed
 * one, and only then creates the component.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DeviceStore } from '../../../native/device-store';
import { ParametersService } from '../../../core/parameters.service';
import { UtilsService } from '../../../core/ui/utils.service';
import { ionicFakes } from '../../../../testing/ionic-fakes';
import { MemoryDeviceStore } from '../../../../testing/memory-device-store';
import { GarvikBannerComponent } from './garvik-banner.component';

async function banner(product: Record<string, unknown>) {
  TestBed.configureTestingModule({
    providers: [provideRouter([]), { provide: DeviceStore, useClass: MemoryDeviceStore }, ...ionicFakes().providers],
  });
  const params = TestBed.inject(ParametersService);
  // Both parameters must be stored before the component exists, since its fields read them while
  // it is constructed.
  await params.setParam('product_params', product as never);
  await params.setGlobalParam('datosVenta', { idRed: 1 } as never);
  // The fixed link makes `src` predictable, and the spy records the arguments the picture was
  // asked with.
  const link = vi.spyOn(TestBed.inject(UtilsService), 'getDocument').mockReturnValue('/srv/api/file/2.jpg?f=x');
  const fixture = TestBed.createComponent(GarvikBannerComponent);
  fixture.detectChanges();
  return { el: fixture.nativeElement as HTMLElement, link };
}

describe('GarvikBannerComponent', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('the picture by the exact key text, the name in bold as text, the product text', async () => {
    const { el, link } = await banner({ idProducto: 2, idProductoRed: 1002, nombre: '<b>Garvik</b>', texto: 'Cuatro por cuatro' });
    // The key is compared as text, spaces included, and takes `idProducto` 2, not `idProductoRed`
    // 1002.
    expect(link).toHaveBeenCalledWith(2, '{ "idRed": 1, "idProducto": 2 }');
    expect(el.querySelector('img')!.getAttribute('alt')).toBe('Logo producto');
    expect(el.querySelector('img')!.getAttribute('src')).toBe('/srv/api/file/2.jpg?f=x');
    // Interpolation writes text, so the tags in the name stay visible characters and no b element
    // appears inside the heading.
    expect(el.querySelector('h2')!.textContent).toBe('<b>Garvik</b>');
    expect(el.querySelector('h2 b')).toBeNull();
    expect(el.querySelector('p')!.textContent).toBe('Cuatro por cuatro');
  });

  it('a product chosen on the home grid, without name or text: the picture over an empty heading and paragraph', async () => {
    const { el } = await banner({ idProducto: 2, idProductoRed: 1002 });
    // An absent name must give an empty string, not the word "undefined".
    expect(el.querySelector('h2')!.textContent).toBe('');
    expect(el.querySelector('p')!.textContent).toBe('');
  });
});
