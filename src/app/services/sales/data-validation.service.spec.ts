/*
 * Checks the customer data check that runs before a sale: what it sends, which page it opens, what
 * it stores and when it may skip the server. A fake server hands out queued replies and records
 * requests, so the request count shows whether an answer came from the cache. The outcome of
 * `validate` has four forms here: true for a positive reply, false when data is missing, undefined
 * when a face enrolment is opened, and a rejection when the check fails. Router, parameters and
 * event bus come from the test injector, built anew for each test.
 */
import { Location } from '@angular/common';
import { provideLocationMocks } from '@angular/common/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceStore } from '../../native/device-store';
import { ParametersService, navParamsKey } from '../../core/parameters.service';
import { FakeServerService } from '../../../testing/fake-server.service';
import { ionicFakes } from '../../../testing/ionic-fakes';
import { MemoryDeviceStore } from '../../../testing/memory-device-store';
import { DataValidationService } from './data-validation.service';
import { EventBus } from '../../core/event-bus.service';
import { ServerService } from '../../core/server/server.service';

/**
 * The routes need some component to activate; its content plays no part.
 */
@Component({ template: '', standalone: true })
class BlankPage {}

/**
 * Any path outside this list is refused by the router, which the last test relies on.
 */
const ROUTES = ['data/personaldataaccept', 'data/personaldataform', 'data/email-data', 'data/enrollform', 'biometric/facial-intro'];

/**
 * Carries no `idTercero`, so a test can tell whether the reply's value was copied onto the user.
 */
const USER = { idUsuario: 12, idPersona: 512, username: '3001234567', nombres: 'Ana María' };
const PERSON = { idPersona: 512, nombres: 'Ana María', email: 'ana.gomez@example.com' };
/**
 * `extra` is spread last and therefore wins: `{ idTercero: undefined }` blanks the default 700512.
 */
const positive = (extra: Record<string, unknown> = {}) => ({
  model: { ...PERSON, needData: false, needBiometric: false, idTercero: 700512, ...extra },
});
const needData = { model: { ...PERSON, needData: true, needBiometric: false } };
/**
 * Keeps the argument lists in the case tables as tuples, so they can be spread into `validate`;
 * plain array literals would widen to arrays of a union type.
 */
type Call = Parameters<DataValidationService['validate']>;
const needBiometric = { model: { ...PERSON, needData: false, needBiometric: true } };

describe('DataValidationService', () => {
  let server: FakeServerService;
  let store: MemoryDeviceStore;
  let params: ParametersService;
  let events: EventBus;
  let router: Router;
  let location: Location;
  let validator: DataValidationService;

  beforeEach(async () => {
    server = new FakeServerService();
    TestBed.configureTestingModule({
      providers: [
        provideRouter(ROUTES.map((path) => ({ path, component: BlankPage }))),
        provideLocationMocks(),
        { provide: DeviceStore, useClass: MemoryDeviceStore },
        { provide: ServerService, useValue: server },
        ...ionicFakes().providers,
      ],
    });
    store = TestBed.inject(DeviceStore) as MemoryDeviceStore;
    params = TestBed.inject(ParametersService);
    events = TestBed.inject(EventBus);
    router = TestBed.inject(Router);
    location = TestBed.inject(Location);
    validator = TestBed.inject(DataValidationService);
    // The source of the `idRed: 5` expected in the request body.
    await params.setGlobalParam('datosVenta', { idRed: 5, nombre: 'Red Antioquia' });
    await params.setParam('user', USER);
  });

  // Drops the injector and with it the service's cached answers, so that no test starts with a
  // reply already remembered.
  afterEach(() => TestBed.resetTestingModule());

  describe('a reply asking for data', () => {
    it.each([
      {
        case: 'without userData: the acceptance page, with the form to open after it',
        userData: undefined,
        call: ['juegos', 'data/personaldataform', '/data/validarData', 'games/chance', { id: 3 }] as Call,
        route: 'data/personaldataaccept',
        navParams: { redirectUrl: 'data/personaldataform', redirect: 'games/chance', redirectParams: { id: 3 } },
      },
      {
        case: 'with userData: the form itself',
        userData: { nombres: 'Ana' },
        call: ['juegos', 'data/personaldataform', '/data/validarData', 'games/chance', { id: 3 }] as Call,
        route: 'data/personaldataform',
        navParams: { redirect: 'games/chance', redirectParams: { id: 3 } },
      },
      {
        case: 'the transfer check without redirect',
        userData: undefined,
        call: ['giros', 'data/enrollform', '/wiretransfer/validarData'] as Call,
        route: 'data/personaldataaccept',
        navParams: { redirectUrl: 'data/enrollform', redirect: null, redirectParams: null },
      },
    ])('$case', async ({ userData, call, route, navParams }) => {
      // The presence of `userData` alone decides the page: absent leads to the acceptance page,
      // present straight to the form.
      if (userData) {
        await params.setParam('userData', userData);
      }
      const action = call[2]!;
      // Queued twice because the second `validate` below must reach the server again.
      server.reply(action, needData, needData);
      await expect(validator.validate(...call)).resolves.toBe(false);

      expect(server.requests).toEqual([{ action, postData: { data: call[0], idRed: 5 }, noShowLoading: true }]);
      expect(params.getParam('dataValidated')).toBe('0');
      expect(router.url).toBe('/' + route);
      // The router has moved but the address has not: the page is opened without changing the
      // browser's location.
      expect(location.path()).toBe('');
      expect(params.getParam(navParamsKey(route))).toEqual({ data: needData.model, ...navParams });
      // Nothing was cached: the next call asks again.
      await validator.validate(...call);
      expect(server.requests.length).toBe(2);
    });
  });

  describe('a positive reply', () => {
    it('"juegos" completes true, stores the reply and the customer id, and a later "superAstro" sends nothing', async () => {
      server.reply('/data/validarData', positive());
      await expect(validator.validate('juegos', 'data/personaldataform')).resolves.toBe(true);
      // Another product but the same action, `/data/validarData`, so the first answer serves it;
      // the three calls together make one request.
      await expect(validator.validate('superAstro', 'data/personaldataform', '/data/validarData', 'games/superastro')).resolves.toBe(true);
      await expect(validator.validate('juegos', 'data/personaldataform')).resolves.toBe(true);

      expect(server.requests.length).toBe(1);
      expect(params.getParam('dataValidated')).toEqual(positive().model);
      expect(params.getParam('user')).toEqual({ ...USER, idTercero: 700512 });
      // The copy in the device store must match too, not just the one in memory.
      expect(JSON.parse(store.data.get('PARAM_user')!)).toEqual({ ...USER, idTercero: 700512 });
      expect(router.url).toBe('/');
    });

    it('a reply without idTercero leaves the user as it was', async () => {
      server.reply('/data/validarData', positive({ idTercero: undefined }));
      await validator.validate('juegos', 'data/personaldataform');
      expect(params.getParam('user')).toEqual(USER);
    });

    it.each([
      [false, 2],
      [true, 1],
    ])('"giros" with isClient %s: asked %d time(s) in two calls', async (isClient, asked) => {
      // Two replies are queued although the `isClient` true case uses one. For "giros" a positive
      // answer is kept only with `isClient` true: false gives 2 requests in two calls, true gives
      // 1.
      server.reply('/product/validarData', positive({ isClient }), positive({ isClient }));
      for (let i = 0; i < 2; i++) {
        await expect(validator.validate('giros', 'data/email-data', '/product/validarData', '/products/pse')).resolves.toBe(true);
      }
      expect(server.requests.length).toBe(asked);
    });

    it('the cache is per action', async () => {
      server.reply('/data/validarData', positive()).reply('/product/validarData', positive({ isClient: true }));
      await validator.validate('juegos', 'data/personaldataform');
      // The reply has `isClient` true and would be kept, yet the answer held for the other action
      // does not stand in for it.
      await validator.validate('giros', 'data/email-data', '/product/validarData');
      expect(server.requests.map((r) => r.action)).toEqual(['/data/validarData', '/product/validarData']);
    });

    it.each([
      ['another idUsuario', async (p: ParametersService) => p.setParam('user', { ...USER, idUsuario: 13 })],
      ['a user.login in between', async (_p: ParametersService, e: EventBus) => e.publish('user.login')],
      ['a user.logout in between', async (_p: ParametersService, e: EventBus) => e.publish('user.logout')],
    ])('%s asks again', async (_case, change) => {
      server.reply('/data/validarData', positive(), positive());
      await validator.validate('juegos', 'data/personaldataform');
      await change(params, events);
      await validator.validate('juegos', 'data/personaldataform');
      expect(server.requests.length).toBe(2);
    });

    it('an answer that arrives after a new login is not kept for it', async () => {
      server.reply('/data/validarData', positive(), positive());
      // Deliberately not awaited: the login has to be published while this check is still pending.
      // Awaiting here would only repeat the case of a login between two finished calls.
      const first = validator.validate('juegos', 'data/personaldataform');
      events.publish('user.login');
      await first;
      await validator.validate('juegos', 'data/personaldataform');
      expect(server.requests.length).toBe(2);
    });
  });

  describe('a reply asking for a face enrolment', () => {
    it.each([
      [
        'the caller redirect',
        ['giros', 'data/email-data', '/product/validarData', '/products/pse', { valor: 1000 }] as Call,
        '/products/pse',
        { valor: 1000 },
      ],
      [
        'none (the transfer check)',
        ['giros', 'data/enrollform', '/wiretransfer/validarData'] as Call,
        'wiretransfer/send/wireamount',
        null,
      ],
    ])('with %s opens the enrolment toward it and completes with no value', async (_case, call, redirect, redirectParams) => {
      // A marker value: the enrolment path must leave `dataValidated` untouched, unlike the path
      // for missing data, which sets it to '0'.
      await params.setParam('dataValidated', 'before');
      server.reply(call[2]!, needBiometric, needBiometric);
      // Undefined rather than false, so a caller can tell an opened enrolment from missing data.
      await expect(validator.validate(...call)).resolves.toBeUndefined();

      expect(router.url).toBe('/biometric/facial-intro');
      expect(location.path()).toBe('');
      // Without a caller redirect the enrolment leads on to `wiretransfer/send/wireamount`, with
      // null parameters.
      expect(params.getParam('NAV_PARAMS_biometric/facial-intro')).toEqual({
        persona: needBiometric.model,
        option: 'enroll',
        redirect,
        redirectParams,
      });
      expect(params.getParam('dataValidated')).toBe('before');
      await validator.validate(...call);
      expect(server.requests.length).toBe(2);
    });
  });

  describe('a failed check', () => {
    it('rejects with its msgError and caches and opens nothing', async () => {
      server.reply('/data/validarData', { error: { msgError: 'Servicio no disponible', errorCode: 7 } }, positive());
      await expect(validator.validate('juegos', 'data/personaldataform', '/data/validarData', 'games/chance')).rejects.toMatchObject({
        msgError: 'Servicio no disponible',
        errorCode: 7,
      });
      expect(router.url).toBe('/');
      expect(params.getParam('dataValidated')).toBeUndefined();
      expect(params.getParam('user')).toEqual(USER);
      // The second queued reply is positive, so reaching true with two requests shows the failure
      // was not remembered.
      await expect(validator.validate('juegos', 'data/personaldataform')).resolves.toBe(true);
      expect(server.requests.length).toBe(2);
    });
  });

  it('a navigation that is refused still completes false', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    server.reply('/data/validarData', needData);
    // With no `userData` the acceptance page opens, and that route exists, so this navigation
    // succeeds and nothing is warned.
    await expect(validator.validate('juegos', 'no/such-route')).resolves.toBe(false);
    await params.setParam('userData', { a: 1 });
    server.reply('/data/validarData', needData);
    // Now the unknown route itself is the target and the router refuses it. This is the single
    // warning counted below, and the result is still false.
    await expect(validator.validate('juegos', 'no/such-route')).resolves.toBe(false);
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
