import { FrameSize, MediaCapture } from '../app/components/camara/media-capture';

/** A stand-in for a camera stream: tracks that record being stopped. */
export class FakeStream {
  readonly tracks = [
    {
      readyState: 'live' as 'live' | 'ended',
      stop() {
        this.readyState = 'ended';
      },
    },
  ];
  getTracks() {
    return this.tracks;
  }
  get ended(): boolean {
    return this.tracks.every((t) => t.readyState === 'ended');
  }
}

interface PendingOpen {
  constraints: MediaStreamConstraints;
  resolve(stream: FakeStream): void;
  reject(error: unknown): void;
}

/**
 * The camera and canvas of the camera component, without either: opens stay pending until the
 * test grants or refuses them, the frame size is set by the test, and draws, exports and object
 * addresses are recorded.
 */
export class FakeMediaCapture extends MediaCapture {
  readonly opens: PendingOpen[] = [];
  readonly playing: { video: HTMLVideoElement; stream: FakeStream }[] = [];
  readonly draws: { source: FrameSize; width: number; height: number }[] = [];
  readonly created: { url: string; blob: Blob }[] = [];
  readonly revoked: string[] = [];
  /** What the browser reports as the video's frame size. */
  frame: FrameSize = { width: 0, height: 0 };
  /** What the canvas export gives. */
  png = 'data:image/png;base64,iVBORw0KGgo=';

  open(constraints: MediaStreamConstraints): Promise<MediaStream> {
    return new Promise((resolve, reject) => this.opens.push({ constraints, resolve: (s) => resolve(s as unknown as MediaStream), reject }));
  }

  /** Answers an open (the latest by default) with a new stream and lets the component take it. */
  async grant(index = this.opens.length - 1): Promise<FakeStream> {
    const stream = new FakeStream();
    this.opens[index].resolve(stream);
    await settle();
    return stream;
  }

  async refuse(error: unknown, index = this.opens.length - 1): Promise<void> {
    this.opens[index].reject(error);
    await settle();
  }

  stop(stream: MediaStream): void {
    for (const track of stream.getTracks()) {
      track.stop();
    }
  }

  async play(video: HTMLVideoElement, stream: MediaStream): Promise<void> {
    this.playing.push({ video, stream: stream as unknown as FakeStream });
  }

  frameSize(): FrameSize {
    return { ...this.frame };
  }

  draw(_video: HTMLVideoElement, _canvas: HTMLCanvasElement, width: number, height: number): void {
    this.draws.push({ source: { ...this.frame }, width, height });
  }

  exportPng(): string {
    return this.png;
  }

  createObjectUrl(blob: Blob): string {
    const url = 'blob:fake/' + (this.created.length + 1);
    this.created.push({ url, blob });
    return url;
  }

  revokeObjectUrl(url: string): void {
    this.revoked.push(url);
  }
}

/** Lets pending promise callbacks run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await Promise.resolve();
  }
}
