import type { Provider } from '@angular/core';
import type { AstroDrawCode, SuperAstroDraw } from '../app/models/superastro';
import { NativeService, type DevicePosition } from '../app/native/native.service';

/** A chosen draw of the 5th of January as the draw page builds it: Sol (1) at 14:30, Luna (2) at 22:30. */
export function astroDraw(codigoSorteo: AstroDrawCode, over: Partial<SuperAstroDraw> = {}): SuperAstroDraw {
  const sol = codigoSorteo === 1;
  const horaSorteo = sol ? '14:30:00' : '22:30:00';
  return {
    codigoSorteo,
    ideLoteria: sol ? 301 : 302,
    siglaAstro: sol ? 'ASOL' : 'ALUN',
    fecSorteo: '2026-01-05 00:00:00',
    sorteRed: sol ? 11 : 21,
    horaSorteo,
    desLoteria: sol ? 'Astro Sol' : 'Astro Luna',
    fecSorteoFormato: '2026-01-05 ' + horaSorteo,
    ...over,
  };
}

/** A position in Bogotá. */
export const BOGOTA_POSITION = async (): Promise<DevicePosition> => ({ coords: { latitude: 4.61, longitude: -74.08 } });

/** The device a pricing page asks for its position: a browser, with the position `position` gives. */
export function positionDevice(position: () => Promise<DevicePosition> = BOGOTA_POSITION): Provider {
  return {
    provide: NativeService,
    useValue: { getCurrentPosition: position, check_isAndroid: () => false, check_isIOS: () => false, check_isMobile: () => false },
  };
}
