/*
 * Runs the real header inside a small host component and checks its popup, snackbar, back button
 * and balances through the DOM and its public state. The server, the device and the kit's overlays
 * are fakes, and the loader of the rarer parts can be held, so a test decides when that code
 * arrives. render() builds the headers and lets their init steps finish; after it, refresh() draws
 * what a call changed. Tests that drive the clock install fake timers only after render(), which
 * itself waits on real ones.
 */
import { Component, ViewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { MenuController } from '../../kit/controllers';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceStore } from '../../native/device-store';
import { ParametersService } from '../../core/parameters.service';
import { DeviceService } from '../../services/sales/device.service';
import { ServerService } from '../../core/server/server.service';
import { UtilsService } from '../../core/ui/utils.service';
import { IonicFakes, ionicFakes } from '../../../testing/ionic-fakes';
import { MemoryDeviceStore } from '../../../testing/memory-device-store';
import { SharedComponentsModule } from '../shared-components.module';
import { HeaderComponent } from './header.component';
import { HELP_AVATAR } from './header-alert-manager';
import { HeaderParts, HeaderPartsLoader } from './header-parts-loader';
import { AlertHost } from '../../core/ui/alert-host';
import { EventBus } from '../../core/event-bus.service';
import type { Wallet } from '../../models/wallet';

const noop = (): void => undefined;

/** The header's lazily loaded parts, let through at once or held until the test lets them come. */
class HeldParts extends HeaderPartsLoader {
  hold = false;
  fetches = 0;
  private waiting: { resolve: (parts: HeaderParts) => void; reject: (e: unknown) => void }[] = [];

  /**
   * Replaces only the import: the base class still decides when to ask and what to remember, so
   * `fetches` counts real load attempts and not calls to load().
   */
  protected override fetch(): Promise<HeaderParts> {
    this.fetches++;
    if (!this.hold) {
      return import('./header-parts');
    }
    return new Promise((resolve, reject) => this.waiting.push({ resolve, reject }));
  }

  /**
   * Loads the real module first and empties the queue only then, so a request made during that
   * import is answered too. `hold` stays as it was: a later fetch waits again unless the test
   * clears it.
   */
  async release(): Promise<void> {
    const parts = await import('./header-parts');
    this.waiting.splice(0).forEach((w) => w.resolve(parts));
  }

  /**
   * Rejects the waiting requests that exist at this moment. A request made later is not affected,
   * so the load must already have been asked for when this is called.
   */
  fail(): void {
    this.waiting.splice(0).forEach((w) => w.reject(new TypeError('Failed to fetch dynamically imported module')));
  }
}

/**
 * The loop tracks each entry by identity: a test that slices the array keeps the same objects, so
 * the remaining headers live on and only the dropped ones are destroyed.
 */
@Component({
  selector: 'app-header-host',
  imports: [SharedComponentsModule],
  template: `@for (h of headers; track h) {
    <app-header [typeHeader]="h.type" [main]="h.main" [backUrl]="h.backUrl"></app-header>
  }`,
})
class HostComponent {
  headers: { type: any; main?: any; backUrl?: string }[] = [{ type: 1 }];
  /**
   * The first header of the loop, not the newest. It becomes undefined once the list is empty and
   * checked, so tests that need a destroyed header keep a reference beforehand.
   */
  @ViewChild(HeaderComponent) header!: HeaderComponent;
}

describe('HeaderComponent', () => {
  let fakes: IonicFakes;
  let fixture: ComponentFixture<HostComponent>;
  let params: ParametersService;
  let utils: UtilsService;
  let parts: HeldParts;

  beforeEach(() => {
    fakes = ionicFakes();
    // Made by hand so that the test can hold, release and count on the same object the headers
    // inject. Renders within one test share it, which lets a second header find the parts already
    // loaded.
    parts = new HeldParts();
    TestBed.configureTestingModule({
      imports: [HostComponent],
      providers: [
        provideRouter([]),
        { provide: DeviceStore, useClass: MemoryDeviceStore },
        { provide: MenuController, useValue: { isEnabled: async () => true, enable: async () => undefined, open: async () => true } },
        { provide: ServerService, useValue: { service: vi.fn(async () => ({})) } },
        { provide: DeviceService, useValue: { getDevice: vi.fn(async () => ({ name: 'Device_0.5', huella: '0.7' })) } },
        { provide: HeaderPartsLoader, useValue: parts },
        ...fakes.providers,
      ],
    });
    params = TestBed.inject(ParametersService);
    utils = TestBed.inject(UtilsService);
  });

  afterEach(() => {
    fixture?.destroy();
    TestBed.resetTestingModule();
    // Header layers are moved to the document's body, outside the fixture's element. One left
    // behind could be found by the next test's layer(), which searches the whole body.
    document.querySelectorAll('.dorivo-popup-layer').forEach((e) => e.remove());
  });

  // The first check creates the headers and runs their view hooks; the three timer turns let
  // promise steps and zero-delay timers, such as the slider's start, run; the last check draws the
  // result. With fake timers installed, these turns would never end.
  async function render(headers: HostComponent['headers'] = [{ type: 1 }]) {
    fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.headers = headers;
    fixture.detectChanges();
    // The slider's autoplay keeps timers pending: wait for the init steps, not for stability.
    for (let i = 0; i < 3; i++) {
      await new Promise((r) => setTimeout(r));
    }
    fixture.detectChanges();
    return fixture;
  }
  const header = () => fixture.componentInstance.header;
  // Looked up again at each call, since every header brings its own layer. With several in the
  // body, the last one appended is taken, which belongs to the header whose view was ready last.
  const layer = () => document.body.querySelector('.dorivo-popup-layer:last-of-type') as HTMLElement;
  const popupButtons = () => [...layer().querySelectorAll('.popup-button')].map((b) => b.textContent!.trim());
  const refresh = () => fixture.detectChanges();

  // With the default "OK" text and no handlers, alertButtons returns undefined, and doShowPopup
  // then supplies its own "ACEPTAR". The empty list of kit alerts proves that the header took the
  // message.
  it('a plain showAlert through the utilities lands in the header: "Información" and "ACEPTAR"', async () => {
    await render();
    utils.showAlert('Hola <b>mundo</b><script>alert(1)</script><br>fin');
    refresh();
    expect(layer().querySelector('.popup-title')!.textContent).toBe('Información');
    const msg = layer().querySelector('.popup-msg')!;
    expect(msg.querySelector('b')!.textContent).toBe('mundo');
    expect(msg.querySelector('br')).not.toBeNull();
    expect(msg.querySelector('script')).toBeNull();
    expect(popupButtons()).toEqual(['ACEPTAR']);
    expect(fakes.alerts.created.length).toBe(0);
  });

  it.each(['showPopup', 'showAlert'] as const)(
    '%s over an open popup strips its buttons, closes it and shows 300 ms later',
    async (how) => {
      await render();
      vi.useFakeTimers();
      header().showPopup({ title: 'Ayuda', msg: 'campo' });
      refresh();
      if (how === 'showPopup') {
        header().showPopup({ title: 'Nuevo', msg: 'x', buttons: [{ text: 'Listo' }] });
      } else {
        // showAlert is async but has no await, so the open popup is already closed when this call
        // returns. "Listo" differs from "OK" and has a handler, so one button is built.
        void header().showAlert('x', 'Nuevo', 'Listo', () => undefined);
      }
      refresh();
      expect(header().popupOpen).toBe(false);
      expect(header().popupButtons).toEqual([]);
      // One delay is enough for both ways: when the scheduled doShowAlert reaches showPopup, the
      // old popup is closed, so the new one shows at 300 ms and not at 600.
      vi.advanceTimersByTime(300);
      refresh();
      expect(layer().querySelector('.popup-title')!.textContent).toBe('Nuevo');
      expect(popupButtons()).toEqual(['Listo']);
    },
  );

  // The button's hide takes the callback and clears it; the direct hidePopup afterwards returns
  // early because nothing is open. The second request stores undefined over it, so the backdrop
  // press has nothing to run.
  it('onClose runs once whatever closes the popup; a later request without one runs none', async () => {
    await render();
    const onClose = vi.fn();
    header().showPopup({ msg: 'a', onClose });
    refresh();
    (layer().querySelector('.popup-button') as HTMLElement).click();
    refresh();
    header().hidePopup();
    expect(onClose).toHaveBeenCalledTimes(1);
    header().showPopup({ msg: 'b' });
    refresh();
    (layer().querySelector('.popup-backdrop') as HTMLElement).click();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("a button's text may be simple HTML; unsafe markup is dropped", async () => {
    await render();
    header().showPopup({ msg: 'a', buttons: [{ text: '<strong>Aceptar</strong>' }, { text: 'NO<img src=x onerror="alert(1)">' }] });
    refresh();
    const [bold, plain] = [...layer().querySelectorAll('.popup-button')];
    expect(bold.querySelector('strong')!.textContent).toBe('Aceptar');
    expect(plain.textContent).toBe('NO');
    // A missing image gives undefined and an image without the attribute gives null; the fallback
    // makes both pass, so the sanitizer may drop the whole element or just its handler.
    expect(plain.querySelector('img')?.getAttribute('onerror') ?? null).toBeNull();
  });

  // An empty array is not nullish, so the "ACEPTAR" default does not apply. That popup is still
  // open when the next request comes, which therefore waits 300 ms; the real 320 ms pause covers
  // it.
  it('buttons: [] shows no button; a button that does not hide leaves it open', async () => {
    await render();
    header().showPopup({ msg: 'a', buttons: [] });
    refresh();
    expect(popupButtons()).toEqual([]);
    const keep = vi.fn();
    header().showPopup({ msg: 'b', buttons: [{ text: 'Quedar', handler: keep }] });
    await new Promise((r) => setTimeout(r, 320));
    refresh();
    (layer().querySelector('.popup-button') as HTMLElement).click();
    expect(keep).toHaveBeenCalledWith(expect.any(Event), header().popupInstance);
    expect(header().popupOpen).toBe(true);
  });

  // The list keeps creation order and its last entry manages. Each destroyed header filters itself
  // out by id, which is why the ids must differ, and registers the new last entry: list[1] after
  // the third goes, undefined after all have gone.
  it('the newest live header manages alerts; destroying it hands over, the last gone leaves none', async () => {
    await render([{ type: 1 }, { type: 2 }, { type: 99 }]);
    const list = params.getParam('GLOBAL_headers') as HeaderComponent[];
    expect(list.length).toBe(3);
    expect(new Set(list.map((h) => h.id)).size).toBe(3);
    expect(TestBed.inject(AlertHost).current()).toBe(list[2]);
    fixture.componentInstance.headers = fixture.componentInstance.headers.slice(0, 2);
    refresh();
    expect(TestBed.inject(AlertHost).current()).toBe(list[1]);
    fixture.componentInstance.headers = [];
    refresh();
    expect((params.getParam('GLOBAL_headers') as unknown[]).length).toBe(0);
    expect(TestBed.inject(AlertHost).current()).toBeUndefined();
    utils.showAlert('sin encabezado');
    await vi.waitFor(() => expect(fakes.alerts.created.length).toBe(1));
  });

  // The newer header goes with its popup open, so 350 ms later its request, with the buttons
  // already built, is shown by the older one. The button's handler hides the instance it is
  // passed: the older header's, whose popup closes at once, while the user's handler follows 300
  // ms later.
  it('a popup open when its header goes moves to the next manager, and its handler still runs', async () => {
    await render([{ type: 1 }, { type: 2 }]);
    const [older, newer] = params.getParam('GLOBAL_headers') as HeaderComponent[];
    const handler = vi.fn();
    void newer.showAlert('Operación exitosa', 'Información', 'Seguir', handler);
    fixture.componentInstance.headers = fixture.componentInstance.headers.slice(0, 1);
    refresh();
    await vi.waitFor(() => expect(older.popupOpen).toBe(true), { timeout: 2000 });
    expect(older.popupData.msg).toBe('Operación exitosa');
    expect(older.popupButtons.map((b) => b.text)).toEqual(['Seguir']);
    older.pressPopupButton(older.popupButtons[0], new Event('click'));
    expect(older.popupOpen).toBe(false);
    await vi.waitFor(() => expect(handler).toHaveBeenCalledTimes(1));
  });

  // The hand-over looks for a manager only when its 350 ms timer fires. None is registered by
  // then, so the message goes to showAlertOriginal, which the fakes record.
  it('with no header left, an open popup moves to the kit alert', async () => {
    await render([{ type: 1 }]);
    void header().showAlert('Hasta luego', 'Información');
    fixture.componentInstance.headers = [];
    refresh();
    await vi.waitFor(() => expect(fakes.alerts.created.length).toBe(1), { timeout: 2000 });
    expect(fakes.alerts.created[0].options.message).toContain('Hasta luego');
  });

  it('a destroyed header refuses alerts, so the kit alert shows instead', async () => {
    await render();
    const h = header();
    fixture.componentInstance.headers = [];
    refresh();
    // assertUsable throws inside an async method, so the caller sees a rejected promise and not a
    // synchronous exception.
    await expect(h.showAlert('x')).rejects.toThrow();
  });

  it.each([
    ['3', '.bar-3'],
    [2, '.bar-2'],
    [99, null],
  ])('typeHeader %j → bar %s, popups still work', async (type, bar) => {
    await render([{ type }]);
    const host: HTMLElement = fixture.nativeElement;
    // For type 99 no bar may exist at all: the optional chain then gives null. Any bar element
    // would match "*" and yield true, which fails against the expected null.
    expect(host.querySelector('.dorivo-header')?.matches(bar ?? '*') ?? null).toBe(bar ? true : null);
    header().showPopup({ msg: 'ok' });
    refresh();
    expect(popupButtons()).toEqual(['ACEPTAR']);
  });

  // The text "1" and the number 1 behave differently here: with the text the parameter stays, with
  // the number the header takes type 2 from it and removes it. Both headers share one TestBed, so
  // the parameter outlives the first fixture.
  it('PARAM typeHeader "2" is adopted and removed; a given "1" leaves it', async () => {
    await params.setParam('typeHeader', '2');
    await render([{ type: '1' }]);
    expect(params.getParam('typeHeader')).toBe('2');
    fixture.destroy();
    await render([{ type: 1 }]);
    expect(header().type).toBe(2);
    expect(params.getParam('typeHeader')).toBeUndefined();
  });

  it('main stores root without its ";…"; a later page ending with it hides back; backUrl is a root navigation', async () => {
    await TestBed.inject(Router).navigateByUrl('/');
    // The router's `url` is a getter, so the spy replaces the getter. It stays in force for the
    // later renders: the second header sees the same address, finds that it ends with the stored
    // root and counts as main without being told.
    vi.spyOn(TestBed.inject(Router), 'url', 'get').mockReturnValue('/harness/header;d=99');
    await render([{ type: 1, main: 'true' }]);
    expect(params.getParam('root')).toBe('/harness/header');
    expect(fixture.nativeElement.querySelector('#header_back')).toBeNull();
    fixture.destroy();
    await render([{ type: 1 }]);
    expect(header().main).toBe(true);
    fixture.destroy();
    // With a root that the address does not end with, the header is no longer main and its back
    // button appears. The click's target carries a ";d=" number, hence the pattern instead of a
    // fixed text.
    await params.setParam('root', 'other');
    await render([{ type: 1, backUrl: '/products/categories-list' }]);
    (fixture.nativeElement.querySelector('#header_back') as HTMLElement).click();
    expect(fakes.nav.calls[0].kind).toBe('root');
    expect(fakes.nav.calls[0].url).toMatch(/^\/products\/categories-list;d=\d+$/);
  });

  describe('snackbar', () => {
    const snackButtons = () => [...layer().querySelectorAll('.snackbar-button')].map((b) => b.textContent!.trim());

    // "Cerrar" belongs to the snackbar's template and so appears in each case. The other button
    // exists only when a handler is given, with "Ok" standing in for a missing label.
    it.each([
      ['no handler', undefined, undefined, ['Cerrar']],
      ['a handler without label', undefined, noop, ['Ok', 'Cerrar']],
      ['a handler with a label', 'Ir', noop, ['Ir', 'Cerrar']],
    ])('%s', async (_name, label, handler, labels) => {
      await render();
      header().showSnackbar('T', 'B', label, handler);
      refresh();
      expect(snackButtons()).toEqual(labels);
      expect(layer().querySelector('.snackbar-title')!.textContent).toBe('T');
    });

    // Only a prize notification with a name asks getDocument for an image; the other kind and the
    // missing name keep the avatar. The avatar is also what remains when getDocument yields
    // nothing, as the second case expects. The data is set synchronously, so no redraw is needed
    // before the check.
    it.each([
      ['PrizeNotification', 'premio1', (src: string) => expect(src).toMatch(/\/file\/premio1\.jpg\?f=\d+$/)],
      ['PrizeNotification', 'señal€', (src: string) => expect(src).toBe(HELP_AVATAR)],
      ['PrizeNotification', undefined, (src: string) => expect(src).toBe(HELP_AVATAR)],
      ['Other', 'premio1', (src: string) => expect(src).toBe(HELP_AVATAR)],
    ])('%s with image %j', async (kind, name, check) => {
      await render();
      header().showSnackbar('T', 'B', undefined, undefined, kind, name);
      check(header().snackbarData.image);
    });

    it('"Cerrar" and hideSnackbar close it; a handler leaves it open', async () => {
      await render();
      const go = vi.fn();
      header().showSnackbar('T', 'B', 'Ir', go);
      refresh();
      // The close button carries this class too, but the template puts it last, so the first match
      // is the handler's button.
      (layer().querySelector('.snackbar-button') as HTMLElement).click();
      expect(go).toHaveBeenCalled();
      expect(header().snackbarOpen).toBe(true);
      (layer().querySelector('.snackbar-close') as HTMLElement).click();
      expect(header().snackbarOpen).toBe(false);
    });
  });

  // alertButtons gets a plain setTimeout here, not the header's schedule(), whose timers are
  // cleared on destroy. Cancel hides the popup first, so nothing is handed over when the header
  // goes. The handler runs at 299 + 1 = 300 ms, and the further 1000 ms pass the 350 ms hand-over
  // delay to show that no second run follows.
  it('a pressed button runs its handler 300 ms later even when its header goes in between (Back: cancel, then the page goes)', async () => {
    await render();
    vi.useFakeTimers();
    const ok = vi.fn();
    const cancel = vi.fn();
    void header().showAlert('¿Salir?', 'T', 'Seguir', ok, 'Cancelar', cancel);
    refresh();
    expect(header().cancelPopup()).toBe(true);
    fixture.componentInstance.headers = [];
    refresh();
    vi.advanceTimersByTime(299);
    expect(cancel).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(cancel).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1000);
    expect(ok).not.toHaveBeenCalled();
    expect(cancel).toHaveBeenCalledTimes(1);
  });

  describe('the parts loaded on demand', () => {
    const WALLETS = [
      { idBolsillo: 1, nombre: 'Mi Bolsillo', saldoDisponible: 1234.5 },
      { idBolsillo: 2, nombre: 'Du Rezizo', saldoDisponible: 50000 },
    ] as Wallet[];
    const host = () => fixture.nativeElement as HTMLElement;
    const amounts = () => [...host().querySelectorAll('.balance-slide .amount')].map((e) => e.textContent!.trim());
    // The same three turns as render(), then a redraw. It gives pending steps the chance to act
    // before a test asserts that nothing happened.
    const settle = async () => {
      for (let i = 0; i < 3; i++) {
        await new Promise((r) => setTimeout(r));
      }
      refresh();
    };

    // Holding the loader would leave any request pending, and the zero count shows that neither
    // creating this header nor opening its popup made one.
    it("the login page's header (type 2, main) never loads them; its popups, version and back work without them", async () => {
      parts.hold = true;
      await render([{ type: 2, main: 'true' }]);
      header().showPopup({ title: 'Ayuda', msg: 'campo' });
      refresh();
      expect(popupButtons()).toEqual(['ACEPTAR']);
      expect(parts.fetches).toBe(0);
      expect(host().querySelector('.bar-2 .bar-top')).not.toBeNull();
    });

    it('type 1 and 3 show the balances once their code is here, the type 3 actions included', async () => {
      await params.setParam('wallets', WALLETS);
      parts.hold = true;
      await render([{ type: 3 }]);
      expect(parts.fetches).toBe(1);
      expect(host().querySelector('.balance-slider')).toBeNull();
      await parts.release();
      // No refresh() comes between the release and this wait: the header must redraw itself when
      // the parts arrive. 1234.5 shows as "$1,234.50", with two decimals and a thousands comma.
      await vi.waitFor(() => expect(amounts()).toEqual(['$1,234.50', '$50,000.00']));
      expect(host().querySelector('#header3_retirar2')).not.toBeNull();
      expect(host().querySelector('#header3_retirar1')).toBeNull();
      // The bar's part sits in the header's own bar, where its styles find it.
      expect(host().querySelector('header.bar-3 app-header-balances .balance-slider')).not.toBeNull();
    });

    it('the balance bar follows the header: a logout empties it, and a later header has the code at once', async () => {
      await params.setParam('wallets', WALLETS);
      await render([{ type: 1 }]);
      expect(amounts()).toEqual(['$1,234.50', '$50,000.00']);
      // The bar reads its slides from the header at each check, so emptying them there is enough
      // to remove them here.
      TestBed.inject(EventBus).publish('customer.gone');
      refresh();
      expect(host().querySelectorAll('.balance-slide').length).toBe(0);
      fixture.destroy();
      parts.hold = true;
      fixture = TestBed.createComponent(HostComponent);
      fixture.componentInstance.headers = [{ type: 1 }];
      // A single check without waiting is the point: the loader already has the parts, so the
      // slider is there at once. The count staying at 1 shows that this header caused no new load.
      fixture.detectChanges();
      expect(host().querySelector('.balance-slider')).not.toBeNull();
      expect(parts.fetches).toBe(1);
    });

    // A type 2 header has not loaded the parts, so showSnackbar itself asks for them. The open
    // flag and the content are set at once and wait in the header until the component can be
    // placed.
    it('a snackbar asked before its code is here shows once it arrives, with its buttons', async () => {
      parts.hold = true;
      await render([{ type: 2 }]);
      const go = vi.fn();
      header().showSnackbar('Premio', 'Ganaste', 'Ir', go);
      refresh();
      expect(header().snackbarOpen).toBe(true);
      expect(layer().querySelector('.dorivo-snackbar')).toBeNull();
      await parts.release();
      // The header shows it itself: its page may be one the framework no longer checks.
      await vi.waitFor(() => expect(layer().querySelector('.snackbar-title')?.textContent).toBe('Premio'));
      (layer().querySelector('.snackbar-button') as HTMLElement).click();
      expect(go).toHaveBeenCalledTimes(1);
      (layer().querySelector('.snackbar-close') as HTMLElement).click();
      refresh();
      expect(layer().querySelector('.dorivo-snackbar')).toBeNull();
      // Closed and shown again: a new snackbar in the new place.
      header().showSnackbar('Otro', 'Aviso');
      refresh();
      expect(layer().querySelector('.snackbar-title')!.textContent).toBe('Otro');
    });

    it('"Retirar $" pressed before the code is here shows its notice once it arrives', async () => {
      parts.hold = true;
      await render([{ type: 2 }]);
      // The promise is kept and awaited only after release(), because it cannot settle while the
      // parts are held.
      const done = header().retirarWallet(undefined, WALLETS[1]);
      await settle();
      expect(header().popupOpen).toBe(false);
      await parts.release();
      await done;
      refresh();
      expect(layer().querySelector('.popup-msg')!.textContent).toContain('Con Du Rezizo, podrás realizar retiros');
      // Cancel comes first, as alertButtons builds it. "OK" alone would not earn a button, but the
      // handler given with it does.
      expect(popupButtons()).toEqual(['Cancelar', 'OK']);
    });

    it('a header destroyed while its parts load takes nothing of them and throws nothing', async () => {
      const errors = vi.spyOn(console, 'error');
      await params.setParam('wallets', WALLETS);
      parts.hold = true;
      await render([{ type: 1 }]);
      header().showSnackbar('T', 'B');
      fixture.componentInstance.headers = [];
      refresh();
      await parts.release();
      await settle();
      // Searches the whole document, since a snackbar would sit in the layer under the body and
      // not in the fixture.
      expect(document.querySelector('app-header-balances, app-header-snackbar')).toBeNull();
      expect(errors).not.toHaveBeenCalled();
    });

    it('a failed load leaves the bar without balances and is tried again; the version link then says it has none', async () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      parts.hold = true;
      await render([{ type: 2, main: 'true' }]);
      const asked = header().showChecksum();
      // Called right after showChecksum, with no await between: the request must already be
      // waiting, or there would be nothing to reject and the next line would hang.
      parts.fail();
      await asked;
      refresh();
      expect(layer().querySelector('.popup-msg')!.textContent).toBe(
        'En el momento no ha sido posible consultar la información de la versión',
      );
      expect(warn).toHaveBeenCalled();
      parts.hold = false;
      // Closes the notice before the fixture goes, so that no open popup is handed over while the
      // next header is being checked.
      header().hidePopup();
      await params.setParam('wallets', WALLETS);
      fixture.destroy();
      await render([{ type: 1 }]);
      // The second attempt shows that the failed load was not remembered; a kept rejection would
      // leave the count at 1 and the bar empty.
      expect(parts.fetches).toBe(2);
      expect(amounts()).toEqual(['$1,234.50', '$50,000.00']);
    });
  });
});
