import type { FaceBox, FaceDetection, FaceOverlayDisplay, FaceTrackerReady } from './face-tracker';

/**
 * The overlay display on a plain 2D canvas: an overlay of the surface's size, drawn over the
 * video turned upside down. The page shows the surface mirrored (a selfie view), so the user sees
 * the video mirrored and the overlay turned by half a turn; the capture's hint positions count on
 * that.
 */
export class CanvasFaceOverlay implements FaceOverlayDisplay {
  readonly canvas: HTMLCanvasElement;
  readonly context: CanvasRenderingContext2D;
  /** How often the overlay was marked changed. */
  changes = 0;

  constructor(private readonly ready: FaceTrackerReady) {
    const { surface } = ready;
    this.canvas = surface.ownerDocument.createElement('canvas');
    this.canvas.width = surface.width;
    this.canvas.height = surface.height;
    const context = this.canvas.getContext('2d');
    if (!context) {
      throw new Error('El navegador no permite dibujar la guía');
    }
    this.context = context;
  }

  markChanged(): void {
    this.changes++;
  }

  draw(): void {
    const { surface, video } = this.ready;
    const out = surface.getContext('2d');
    if (!out) {
      return;
    }
    const { width, height } = surface;
    if (video.videoWidth > 0) {
      out.drawImage(video, 0, 0, width, height);
    } else {
      out.clearRect(0, 0, width, height);
    }
    out.save();
    out.translate(0, height);
    out.scale(1, -1);
    out.drawImage(this.canvas, 0, 0);
    out.restore();
  }

  faceBox(detection: FaceDetection): FaceBox {
    const size = detection.scale;
    return { x: detection.x - size / 2, y: detection.y - size / 2, w: size, h: size };
  }
}
