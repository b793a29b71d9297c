import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { MenuController } from '../app/kit/controllers';
import { ServiceRequest } from '../app/models/service-request';
import { DeviceStore } from '../app/native/device-store';
import { ParametersService } from '../app/core/parameters.service';
import { ServerService, ServiceFailure } from '../app/core/server/server.service';
import { ionicFakes, type IonicFakes } from './ionic-fakes';
import { MemoryDeviceStore } from './memory-device-store';

/** One request the held server road received, answered when the test says so. */
export interface HeldCall {
  request: ServiceRequest;
  resolve(model: unknown): void;
  reject(error: unknown): void;
}

/** The server road that holds every reply until the test gives it: for replies that overtake each other. */
export class HeldServer {
  readonly calls: HeldCall[] = [];

  /** Waits for the test's answer, which stands for the model the caller names. */
  service<T = unknown>(request: ServiceRequest): Promise<T> {
    return new Promise<T>((resolve, reject) =>
      this.calls.push({
        request: { ...request, postData: request.postData && structuredClone(request.postData) },
        resolve: (model) => resolve(model as T),
        reject,
      }),
    );
  }

  sent(action: string): HeldCall[] {
    return this.calls.filter((c) => c.request.action === action);
  }

  /** The latest open call of an action. */
  last(action: string): HeldCall {
    const list = this.sent(action);
    if (!list.length) {
      throw new Error('No request sent to ' + action);
    }
    return list[list.length - 1];
  }
}

export function failure(name: string, msgError: string): ServiceFailure {
  return new ServiceFailure(name, msgError, { msgError });
}

export interface FrameworkPage<T> {
  fixture: ComponentFixture<T>;
  page: T;
  server: HeldServer;
  fakes: IonicFakes;
  parameters: ParametersService;
  settle(): Promise<void>;
  el(selector: string): HTMLElement | null;
  all(selector: string): HTMLElement[];
}

/**
 * A framework page on its route, with its route parameters and navigation parameters, over a
 * held server road and the kit's fake controllers.
 */
export async function openFrameworkPage<T>(
  component: Type<T>,
  module: Type<unknown>,
  options: { route: Record<string, string>; page?: string; navParams?: unknown },
): Promise<FrameworkPage<T>> {
  const server = new HeldServer();
  const fakes = ionicFakes();
  TestBed.configureTestingModule({
    imports: [module],
    providers: [
      provideRouter([]),
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(options.route) } } },
      { provide: ServerService, useValue: server },
      { provide: DeviceStore, useClass: MemoryDeviceStore },
      { provide: MenuController, useValue: { isEnabled: async () => true, enable: async () => undefined, open: async () => true } },
      ...fakes.providers,
    ],
  });
  const parameters = TestBed.inject(ParametersService);
  if (options.page) {
    parameters.params.set('NAV_PARAMS_PAGE', options.page);
    if (options.navParams !== undefined) {
      parameters.params.set('NAV_PARAMS_' + options.page, options.navParams);
    }
  }
  const fixture = TestBed.createComponent(component);
  fixture.detectChanges();
  const settle = async () => {
    for (let i = 0; i < 12; i++) {
      await new Promise((r) => setTimeout(r, 0));
    }
    fixture.detectChanges();
  };
  await settle();
  const root = () => fixture.nativeElement as HTMLElement;
  return {
    fixture,
    page: fixture.componentInstance,
    server,
    fakes,
    parameters,
    settle,
    el: (selector) => root().querySelector(selector),
    all: (selector) => Array.from(root().querySelectorAll(selector)),
  };
}
