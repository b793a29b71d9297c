/*
 * Mounts the camera component in a small host and drives it through a fake media capture, so each
 * test decides when the browser grants or refuses the camera, what frame size it reports and what
 * PNG text the canvas exports. The component asks for the camera as soon as it is rendered, so
 * each test begins with one open request pending, settled by `media.grant()` or `media.refuse()`.
 * Captures and retries are then called on the component directly. The checks read the fake's
 * records of opens, plays, draws and object addresses, next to the host's emitted texts and the
 * rendered page.
 */
import { Component, ViewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceStore } from '../../native/device-store';
import { FakeMediaCapture, settle } from '../../../testing/fake-media-capture';
import { ionicFakes } from '../../../testing/ionic-fakes';
import { MemoryDeviceStore } from '../../../testing/memory-device-store';
import { CamaraComponent, NO_PICTURE } from './camara.component';
import { CamaraModule } from './camara.module';
import { MediaCapture } from './media-capture';

@Component({
  selector: 'app-camara-host',
  imports: [CamaraModule],
  template: `@if (shown) {
    <app-camara (fotografiaBase64)="emitted.push($event)"></app-camara>
  }`,
})
class HostComponent {
  /**
   * Setting this to false and rendering again destroys the camera component, which is how the
   * tests reach its `ngOnDestroy`.
   */
  shown = true;
  emitted: string[] = [];
  @ViewChild(CamaraComponent) camara?: CamaraComponent;
}

describe('CamaraComponent', () => {
  let media: FakeMediaCapture;
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  let errors: unknown[][];

  beforeEach(() => {
    media = new FakeMediaCapture();
    errors = [];
    // Replaces the console output with a record of the arguments, so a test can check both the
    // "Error: " label and the error logged after it.
    vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void errors.push(args));
    TestBed.configureTestingModule({
      imports: [HostComponent],
      providers: [
        provideRouter([]),
        { provide: DeviceStore, useClass: MemoryDeviceStore },
        { provide: MediaCapture, useValue: media },
        ...ionicFakes().providers,
      ],
    });
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    // The first render creates the camera component and runs its `ngOnInit`, which sends the open
    // request; the providers must be configured before this.
    fixture.detectChanges();
  });

  afterEach(() => TestBed.resetTestingModule());

  // Looked up on each call, because the host and its view child exist only after `beforeEach` has
  // rendered them.
  const camara = () => host.camara!;
  const el = (): HTMLElement => fixture.nativeElement;
  const video = () => el().querySelector('video')!;
  const render = () => fixture.detectChanges();

  /** A granted camera whose picture has the given size. */
  async function live(width = 1280, height = 720) {
    const stream = await media.grant();
    // The component reads the frame size only when a picture is taken, so setting it after the
    // grant is early enough.
    media.frame = { width, height };
    return stream;
  }

  it('asks at creation for the rear camera without audio or resolution, and plays the stream in its video', async () => {
    // The exact list also proves that rendering sends one request, not two.
    expect(media.opens.map((o) => o.constraints)).toEqual([{ video: { facingMode: 'environment' }, audio: false }]);
    const stream = await live();
    expect(media.playing).toEqual([{ video: video(), stream }]);
    const canvas = el().querySelector('canvas')!;
    expect([canvas.id, canvas.width, canvas.height, canvas.hidden]).toEqual(['canvas', 640, 480, true]);
    expect(el().querySelector('app-dorivo-button#submit img')?.getAttribute('src')).toBe('svg/camera-outline.svg');
    expect(el().textContent).not.toContain('Resultado de la captura');
  });

  it('a capture draws a 1280 × 720 picture into 640 × 480, emits the bare base64 text, shows the preview and stops the camera', async () => {
    const stream = await live(1280, 720);
    media.png = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUg==';
    camara().takePicture();
    render();

    expect(media.draws).toEqual([{ source: { width: 1280, height: 720 }, width: 640, height: 480 }]);
    // Only the text after the comma is emitted; the "data:image/png;base64," prefix is cut off.
    expect(host.emitted).toEqual(['iVBORw0KGgoAAAANSUhEUg==']);
    expect(stream.ended).toBe(true);
    const [{ url, blob }] = media.created;
    expect(blob.type).toBe('image/png');
    // The preview blob holds the decoded bytes, not the base64 text: "iVBORw" decodes to 0x89,
    // 0x50, 0x4e, 0x47, the start of the PNG signature.
    expect(Array.from(new Uint8Array(await blob.arrayBuffer())).slice(0, 4)).toEqual([0x89, 0x50, 0x4e, 0x47]);
    expect(el().querySelector('h2')?.textContent).toBe('Resultado de la captura');
    const result = el().querySelector<HTMLImageElement>('img[alt="Logo"]')!;
    expect(result.getAttribute('src')).toBe(url);
    expect(video().hidden).toBe(true);
    expect(el().querySelector('app-dorivo-button#submit img')?.getAttribute('src')).toBe('svg/reload-outline.svg');
  });

  // All three cases stop at the same guard, before anything is drawn. In the first two the
  // component holds no stream; in the third it holds one, but the frame is 0 × 0.
  it.each([
    ['refused', async () => media.refuse(new DOMException('Permission denied', 'NotAllowedError'))],
    ['not answered yet', async () => undefined],
    ['granted with no picture (videoWidth 0)', async () => void (await live(0, 0))],
  ])('camera %s: a capture emits nothing, logs "Error: " and stays live', async (_case, setUp) => {
    await setUp();
    camara().takePicture();
    render();
    expect(host.emitted).toEqual([]);
    expect(media.draws).toEqual([]);
    // Takes the last entry because the refused case has already logged the refusal itself, so the
    // capture's error comes second there.
    expect(errors.at(-1)?.[0]).toBe('Error: ');
    expect(String(errors.at(-1)?.[1])).toContain(NO_PICTURE);
    expect(el().textContent).not.toContain('Resultado de la captura');
    expect(el().querySelector('app-dorivo-button#submit img')?.getAttribute('src')).toBe('svg/camera-outline.svg');
  });

  it('a refusal goes to the console as "Error: " and the error', async () => {
    const refusal = new DOMException('Permission denied', 'NotAllowedError');
    await media.refuse(refusal);
    expect(errors).toEqual([['Error: ', refusal]]);
  });

  it('an export without image data emits nothing and keeps the camera', async () => {
    const stream = await live();
    // This text has no ";", so `splitDataAddress` throws. The capture returns from its catch
    // before emitting or stopping the stream, which leaves the camera ready for another try.
    media.png = 'data:,';
    camara().takePicture();
    expect(host.emitted).toEqual([]);
    expect(errors.at(-1)?.[0]).toBe('Error: ');
    expect(stream.ended).toBe(false);
  });

  // The capture has already stopped the first stream, so a retry cannot resume it and has to open
  // the camera again.
  it('a retry revokes the preview, shows live video on a new stream, and a second capture emits again', async () => {
    await live();
    media.png = 'data:image/png;base64,AAAA';
    camara().takePicture();
    render();
    const firstUrl = media.created[0].url;

    camara().reiniciarProceso();
    render();
    expect(media.revoked).toEqual([firstUrl]);
    expect(camara().imagenUrl).toBe('');
    expect(video().hidden).toBe(false);
    expect(el().textContent).not.toContain('Resultado de la captura');
    // One request from creation and one from the retry.
    expect(media.opens.length).toBe(2);

    const second = await live();
    expect(media.playing.at(-1)?.stream).toBe(second);
    media.png = 'data:image/png;base64,BBBB';
    camara().takePicture();
    // The host's list grows across captures, so the first picture is still there and neither was
    // emitted twice.
    expect(host.emitted).toEqual(['AAAA', 'BBBB']);
    expect(second.ended).toBe(true);
  });

  describe('when the component goes', () => {
    it('stops a live camera that never captured', async () => {
      const stream = await live();
      host.shown = false;
      render();
      expect(stream.ended).toBe(true);
    });

    // The request is still pending when the component is destroyed, so there is no stream for
    // `ngOnDestroy` to stop. The check after the await has to release the late one, or the camera
    // would stay on with nobody holding it.
    it('stops at once a stream that arrives afterwards, and never plays it', async () => {
      host.shown = false;
      render();
      const late = await media.grant();
      expect(late.ended).toBe(true);
      expect(media.playing).toEqual([]);
    });

    it('revokes the preview of the last capture', async () => {
      await live();
      media.png = 'data:image/png;base64,AAAA';
      camara().takePicture();
      render();
      host.shown = false;
      render();
      // The capture left its object address in use by the preview; destroying the component is the
      // last chance to release it.
      expect(media.revoked).toEqual([media.created[0].url]);
    });
  });

  // Creation is start 1 and the retry start 2. The second request is answered first and kept,
  // since 2 is the latest start; the answer to the first then finds 1 against 2 and is stopped
  // without being played.
  it('a stream from an older start that arrives after a newer one is stopped', async () => {
    camara().reiniciarProceso();
    const newer = await media.grant(1);
    const older = await media.grant(0);
    expect(older.ended).toBe(true);
    expect(newer.ended).toBe(false);
    expect(media.playing.map((p) => p.stream)).toEqual([newer]);
  });

  // Angular runs no `ngOnInit` on an instance made by injection, so no request is sent; the count
  // stays at the one made by the rendered component.
  it('pages can take it from the camera module by injection without opening the camera', async () => {
    const opened = media.opens.length;
    const injected = TestBed.inject(CamaraComponent);
    await settle();
    expect(injected).toBeInstanceOf(CamaraComponent);
    expect([injected.WIDTH, injected.HEIGHT, injected.imagenUrl]).toEqual([640, 480, '']);
    expect(media.opens.length).toBe(opened);
  });
});
