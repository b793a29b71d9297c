/*
 * Runs the app's real server service against Angular's HTTP testing backend, so that a spec plays
 * the server. `setUp` must finish first: it swaps the shared environment keys for test pairs,
 * configures TestBed and fills the fields the other methods use. A spec then starts a call,
 * collects its request with `take` or `next`, decrypts the body with `opened` and replies through
 * `answer`. `tearDown` puts the shared settings back, since they outlive the testing module.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { CompactEncrypt, compactDecrypt, type CompactJWEHeaderParameters } from 'jose';
import { vi } from 'vitest';
import { environment, type RsaJwk } from '../environments/environment';
import { globals } from '../environments/globals';
import { DeviceStore } from '../app/native/device-store';
import { ParametersService } from '../app/core/parameters.service';
import { AnimationPlayer } from '../app/core/ui/animation-player';
import { EventBus } from '../app/core/event-bus.service';
import { ServerService } from '../app/core/server/server.service';
import { UtilsService } from '../app/core/ui/utils.service';
import { IonicFakes, ionicFakes } from './ionic-fakes';
import { MemoryDeviceStore } from './memory-device-store';
import { TestKeyPairs, testKeyPairs } from './jwe-test-keys';

/** A request body as the server reads it: the caller's fields and the bookkeeping the road adds. */
export interface OpenedBody {
  _dorivo2Date: string;
  _pushToken?: string;
  _idPage?: string;
  [field: string]: unknown;
}

export class FakeAnimationPlayer extends AnimationPlayer {
  readonly played: string[] = [];
  /**
   * Only the path is recorded; the returned handle lets a caller destroy the animation although
   * none was started.
   */
  async play(_container: Element, path: string) {
    this.played.push(path);
    return { destroy: () => undefined };
  }
}

/**
 * A real ServerService over Angular's HTTP testing backend, with real JWE both ways, a memory
 * device store and fakes of the kit's controllers.
 */
export class ServerHarness {
  /**
   * Made with the harness, not by `setUp`, so a harness set up twice keeps the overlays and
   * navigations recorded earlier.
   */
  readonly fakes: IonicFakes = ionicFakes();
  keys!: TestKeyPairs;
  http!: HttpTestingController;
  api!: ServerService;
  params!: ParametersService;
  store!: MemoryDeviceStore;
  events!: EventBus;
  utils!: UtilsService;
  private saved: { _mk1?: RsaJwk; _mk2?: RsaJwk; waitingMsgJson: string } = { waitingMsgJson: '' };

  async setUp(): Promise<this> {
    this.keys = await testKeyPairs();
    // The old values must be read before the next lines overwrite them, or `tearDown` would
    // restore the test keys.
    this.saved = { _mk1: environment._mk1, _mk2: environment._mk2, waitingMsgJson: globals.waitingMsgJson };
    environment._mk1 = this.keys.mk1;
    environment._mk2 = this.keys.mk2;
    globals.waitingMsgJson = '';
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        { provide: DeviceStore, useClass: MemoryDeviceStore },
        { provide: AnimationPlayer, useClass: FakeAnimationPlayer },
        ...this.fakes.providers,
      ],
    });
    this.http = TestBed.inject(HttpTestingController);
    this.api = TestBed.inject(ServerService);
    this.params = TestBed.inject(ParametersService);
    this.store = TestBed.inject(DeviceStore) as MemoryDeviceStore;
    this.events = TestBed.inject(EventBus);
    this.utils = TestBed.inject(UtilsService);
    // Binding the original first lets the replacement record the text and still show the alert;
    // calling `this.utils.showAlert` inside it would recurse endlessly.
    const show = this.utils.showAlert.bind(this.utils);
    this.utils.showAlert = (...args: Parameters<UtilsService['showAlert']>) => {
      this.shownAlerts.push(args[0]);
      show(...args);
    };
    return this;
  }

  tearDown(): void {
    environment._mk1 = this.saved._mk1;
    environment._mk2 = this.saved._mk2;
    globals.waitingMsgJson = this.saved.waitingMsgJson;
    TestBed.resetTestingModule();
  }

  /** Waits until `count` requests to an action have reached the HTTP backend, and takes them. */
  async take(action: string, count = 1): Promise<TestRequest[]> {
    // Kept outside the polling callback because `match` removes what it returns from the backend:
    // with a count of 2, one request found now and one on a later poll add up. A single poll may
    // also bring more than `count`.
    const taken: TestRequest[] = [];
    await vi.waitFor(
      () => {
        taken.push(...this.http.match((r) => r.url.endsWith(action)));
        if (taken.length < count) {
          throw new Error(`waiting for ${count} requests to ${action}, have ${taken.length}`);
        }
      },
      { timeout: 3000, interval: 2 },
    );
    return taken;
  }

  async next(action: string): Promise<TestRequest> {
    return (await this.take(action, 1))[0];
  }

  /** Opens a request body as the server does. */
  async opened(req: TestRequest): Promise<{ header: string; body: OpenedBody }> {
    const text = String(req.request.body);
    // The protected header is the part before the first dot, in base64url; `atob` gets the
    // standard alphabet and padding. A length of 6 gains two "=", 7 gains one, and 8 none because
    // of the outer modulo.
    const first = text.split('.')[0].replace(/-/g, '+').replace(/_/g, '/');
    const padded = first + '='.repeat((4 - (first.length % 4)) % 4);
    const header = new TextDecoder().decode(Uint8Array.from(atob(padded), (c) => c.charCodeAt(0)));
    const { plaintext } = await compactDecrypt(text, this.keys.serverPrivate);
    return { header, body: JSON.parse(new TextDecoder().decode(plaintext)) };
  }

  /** Seals a reply envelope (or raw text) to the app's key. */
  seal(reply: unknown, header: CompactJWEHeaderParameters = { alg: 'RSA-OAEP', enc: 'A128CBC-HS256' }): Promise<string> {
    // A string is sealed unchanged, without JSON quotes, so a spec can send malformed text.
    const text = typeof reply === 'string' ? reply : JSON.stringify(reply);
    return new CompactEncrypt(new TextEncoder().encode(text)).setProtectedHeader(header).encrypt(this.keys.appPublic);
  }

  async answer(req: TestRequest, reply: unknown, header?: CompactJWEHeaderParameters): Promise<void> {
    // Encryption is asynchronous, so the request stays pending until the sealed text is ready;
    // await this before expecting the app's reaction.
    req.flush(await this.seal(reply, header));
  }

  /** The texts handed to `showAlert` so far. */
  readonly shownAlerts: string[] = [];
  alertTexts(): string[] {
    // This is the live array, not a copy: later alerts appear in it too.
    return this.shownAlerts;
  }
}
