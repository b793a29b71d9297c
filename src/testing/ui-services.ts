import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ParametersService } from '../app/core/parameters.service';
import { DeviceStore } from '../app/native/device-store';
import { IonicFakes, ionicFakes } from './ionic-fakes';
import { MemoryDeviceStore } from './memory-device-store';

/** What the UI services' specs read: the kit's fakes, the device store and the parameter store. */
export interface UiServicesWorld {
  fakes: IonicFakes;
  store: MemoryDeviceStore;
  params: ParametersService;
}

/** The test module of the UI services: a router, the kit's overlay and navigation fakes, a store in memory. */
export function uiServices(): UiServicesWorld {
  const fakes = ionicFakes();
  TestBed.configureTestingModule({
    providers: [provideRouter([]), { provide: DeviceStore, useClass: MemoryDeviceStore }, ...fakes.providers],
  });
  return { fakes, store: TestBed.inject(DeviceStore) as MemoryDeviceStore, params: TestBed.inject(ParametersService) };
}
