import { Component, ElementRef, EventEmitter, OnDestroy, OnInit, Output, ViewChild, inject } from '@angular/core';
import { DomSanitizer, SafeUrl } from '@angular/platform-browser';
import { DorivoButtonComponent } from '../dorivo-button/dorivo-button.component';
import { base64ToBytes, splitDataAddress } from './data-address';
import { MediaCapture } from './media-capture';

export const NO_PICTURE = 'La cámara no entrega imagen';

/**
 * Takes one photograph with the rear camera inside a page: live video, a capture at 640 × 480,
 * a preview with a retry, and the picture handed to the page as base64 PNG text.
 */
@Component({
  selector: 'app-camara',
  templateUrl: './camara.component.html',
  styleUrls: ['./camara.component.scss'],
  imports: [DorivoButtonComponent],
  standalone: true,
})
export class CamaraComponent implements OnInit, OnDestroy {
  private readonly media = inject(MediaCapture);
  private readonly sanitizer = inject(DomSanitizer);

  readonly WIDTH = 640;
  readonly HEIGHT = 480;
  /** The preview of the last capture; empty while live. */
  imagenUrl: SafeUrl | '' = '';
  @Output() readonly fotografiaBase64 = new EventEmitter<string>();

  @ViewChild('video', { static: true }) video?: ElementRef<HTMLVideoElement>;
  @ViewChild('canvas', { static: true }) canvas?: ElementRef<HTMLCanvasElement>;

  private stream?: MediaStream;
  private previewAddress?: string;
  /** Counts starts, so that only the latest start's stream is kept. */
  private starts = 0;
  private destroyed = false;

  ngOnInit(): void {
    void this.onStartBrowserComponent();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.stopStream();
    this.revokePreview();
  }

  async onStartBrowserComponent(): Promise<void> {
    const start = ++this.starts;
    let stream: MediaStream;
    try {
      stream = await this.media.open({ video: { facingMode: 'environment' }, audio: false });
    } catch (error) {
      console.error('Error: ', error);
      return;
    }
    // The component went, or a newer start took over, while the browser was asking.
    if (this.destroyed || start !== this.starts) {
      this.media.stop(stream);
      return;
    }
    this.stopStream();
    this.stream = stream;
    const video = this.video?.nativeElement;
    if (!video) {
      return;
    }
    try {
      await this.media.play(video, stream);
    } catch (error) {
      console.error('Error: ', error);
    }
  }

  takePicture(): void {
    const video = this.video?.nativeElement;
    const canvas = this.canvas?.nativeElement;
    const frame = video ? this.media.frameSize(video) : { width: 0, height: 0 };
    // No picture yet (refused, missing, not started): a blank canvas is no photograph.
    if (!this.stream || !video || !canvas || !frame.width || !frame.height) {
      console.error('Error: ', new Error(NO_PICTURE));
      return;
    }
    let base64: string;
    try {
      this.media.draw(video, canvas, this.WIDTH, this.HEIGHT);
      const parts = splitDataAddress(this.media.exportPng(canvas));
      base64 = parts.base64;
      const blob = new Blob([base64ToBytes(base64)], { type: parts.mimeType });
      this.revokePreview();
      this.previewAddress = this.media.createObjectUrl(blob);
    } catch (error) {
      console.error('Error: ', error);
      return;
    }
    // Our own object address, never outside text.
    this.imagenUrl = this.sanitizer.bypassSecurityTrustUrl(this.previewAddress);
    this.fotografiaBase64.emit(base64);
    this.stopStream();
  }

  reiniciarProceso(): void {
    this.revokePreview();
    this.imagenUrl = '';
    void this.onStartBrowserComponent();
  }

  private stopStream(): void {
    if (this.stream) {
      this.media.stop(this.stream);
      this.stream = undefined;
    }
  }

  private revokePreview(): void {
    if (this.previewAddress) {
      this.media.revokeObjectUrl(this.previewAddress);
      this.previewAddress = undefined;
    }
  }
}
