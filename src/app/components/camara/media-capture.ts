import { Injectable } from '@angular/core';

/** The pixel size of a video's current frame; 0 × 0 while the camera gives no picture. */
export interface FrameSize {
  width: number;
  height: number;
}

/**
 * What the camera component needs of the browser's media capture and canvas: open and stop a
 * stream, play it in a video element, read the frame size, draw a frame and export a PNG, and
 * hand out object addresses for previews. Unit tests swap in a fake.
 */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserMediaCapture() })
export abstract class MediaCapture {
  abstract open(constraints: MediaStreamConstraints): Promise<MediaStream>;
  /** Stops every track of the stream, which releases the camera. */
  abstract stop(stream: MediaStream): void;
  abstract play(video: HTMLVideoElement, stream: MediaStream): Promise<void>;
  abstract frameSize(video: HTMLVideoElement): FrameSize;
  /** Draws the video's current frame at the origin, scaled to width × height. */
  abstract draw(video: HTMLVideoElement, canvas: HTMLCanvasElement, width: number, height: number): void;
  /** The canvas content as a PNG data address. */
  abstract exportPng(canvas: HTMLCanvasElement): string;
  abstract createObjectUrl(blob: Blob): string;
  abstract revokeObjectUrl(url: string): void;
}

export class BrowserMediaCapture extends MediaCapture {
  open(constraints: MediaStreamConstraints): Promise<MediaStream> {
    const devices = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
    if (!devices?.getUserMedia) {
      return Promise.reject(new Error('Este navegador no permite usar la cámara'));
    }
    return devices.getUserMedia(constraints);
  }

  stop(stream: MediaStream): void {
    for (const track of stream.getTracks()) {
      track.stop();
    }
  }

  play(video: HTMLVideoElement, stream: MediaStream): Promise<void> {
    video.srcObject = stream;
    return video.play();
  }

  frameSize(video: HTMLVideoElement): FrameSize {
    return { width: video.videoWidth, height: video.videoHeight };
  }

  draw(video: HTMLVideoElement, canvas: HTMLCanvasElement, width: number, height: number): void {
    const context = canvas.getContext('2d');
    if (!context) {
      throw new Error('El navegador no permite dibujar la foto');
    }
    // The whole frame into the whole target: a picture of another shape is stretched, not cropped.
    context.drawImage(video, 0, 0, width, height);
  }

  exportPng(canvas: HTMLCanvasElement): string {
    return canvas.toDataURL('image/png');
  }

  createObjectUrl(blob: Blob): string {
    return URL.createObjectURL(blob);
  }

  revokeObjectUrl(url: string): void {
    URL.revokeObjectURL(url);
  }
}
