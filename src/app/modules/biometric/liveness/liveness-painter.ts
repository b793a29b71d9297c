import { ELLIPSE_HEIGHT, ELLIPSE_WIDTH, Movement } from './liveness-rules';
import type { LivenessHints } from './liveness-engine';

/** The hint images, loaded once before the tracker starts. */
export const HINT_IMAGES = {
  up: '/assets/imgs/arrow_up.png',
  down: '/assets/imgs/arrow_down.png',
  left: '/assets/imgs/arrow_left.png',
  right: '/assets/imgs/arrow_right.png',
  mouth: '/assets/imgs/mouth.png',
} as const;

export type HintName = keyof typeof HINT_IMAGES;
export type HintImages = Record<HintName, CanvasImageSource>;

/** Loads the five hint images. */
export function loadHintImages(make: () => HTMLImageElement = () => new Image()): HintImages {
  const images = {} as HintImages;
  for (const [name, src] of Object.entries(HINT_IMAGES) as [HintName, string][]) {
    const image = make();
    image.src = src;
    images[name] = image;
  }
  return images;
}

/**
 * Draws the capture's layer on the overlay: the dim (or green) layer with the guide cut out,
 * and the hints. Coordinates are the overlay's; the display turns the overlay by half a turn,
 * so what is drawn at the top shows at the bottom and left shows right.
 */
export class LivenessPainter implements LivenessHints {
  constructor(
    private readonly context: CanvasRenderingContext2D,
    private readonly images: HintImages,
    private readonly width: number,
    private readonly height: number,
  ) {}

  private get cx(): number {
    return this.width / 2;
  }

  private get cy(): number {
    return this.height / 2;
  }

  /** Clears the overlay, fills it at opacity 0.6 and cuts the guide out, outlined in white. */
  paintLayer(color: 'white' | 'green'): void {
    const c = this.context;
    c.clearRect(0, 0, this.width, this.height);
    c.save();
    c.globalAlpha = 0.6;
    c.fillStyle = color === 'green' ? 'green' : 'black';
    c.fillRect(0, 0, this.width, this.height);
    c.restore();
    c.save();
    c.globalCompositeOperation = 'destination-out';
    c.beginPath();
    c.ellipse(this.cx, this.cy, ELLIPSE_WIDTH, ELLIPSE_HEIGHT, 0, 0, 2 * Math.PI);
    c.fill();
    c.restore();
    c.save();
    c.strokeStyle = 'white';
    c.lineWidth = 1;
    c.beginPath();
    c.ellipse(this.cx, this.cy, ELLIPSE_WIDTH, ELLIPSE_HEIGHT, 0, 0, 2 * Math.PI);
    c.stroke();
    c.restore();
  }

  paintIcons(movement: Movement): void {
    const { cx, cy } = this;
    const c = this.context;
    switch (movement.name) {
      case 'MOV_HEAD_LEFT':
        c.drawImage(this.images.left, Math.min(cx + 145, this.width - 50), cy - 18.25, 50, 36.5);
        break;
      case 'MOV_HEAD_RIGHT':
        c.drawImage(this.images.right, Math.max(cx - 195, 0), cy - 18.25, 50, 36.5);
        break;
      case 'MOV_HEAD_DOWN':
        c.drawImage(this.images.down, cx - 18.25, 3, 36.5, 50);
        break;
      case 'MOV_HEAD_UP':
        c.drawImage(this.images.up, cx - 18.25, this.height - 50, 36.5, 50);
        break;
      case 'MOV_MOUTH':
        c.drawImage(this.images.mouth, cx - 18.25, 3, 36.5, 50);
        break;
      case 'MOV_HEAD_CENTER':
        this.paintIconsCenter();
        break;
      default:
        break;
    }
  }

  /** Parts of the four arrows around the guide, pointing at it. */
  paintIconsCenter(): void {
    const { cx, cy } = this;
    const c = this.context;
    c.drawImage(this.images.left, 57, 0, 43, 73, Math.max(cx - 166.5, 0), cy - 18.25, 21.5, 36.5);
    c.drawImage(this.images.right, 0, 0, 45, 73, Math.min(cx + 145, this.width - 50), cy - 18.25, 22.5, 36.5);
    c.drawImage(this.images.up, 0, 67, 73, 33, cx - 18.25, 0, 36.5, 16.5);
    c.drawImage(this.images.down, 0, 67, 73, 33, cx - 18.25, this.height - 16.5, 36.5, 16.5);
  }
}
