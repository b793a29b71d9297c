import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserMediaCapture } from './media-capture';

describe('BrowserMediaCapture', () => {
  const media = new BrowserMediaCapture();
  // Undefined when `navigator` has no `mediaDevices` property of its own; the cleanup then deletes
  // the one a test defined instead of restoring it.
  const original = Object.getOwnPropertyDescriptor(navigator, 'mediaDevices');

  afterEach(() => {
    if (original) {
      Object.defineProperty(navigator, 'mediaDevices', original);
    } else {
      delete (navigator as any).mediaDevices;
    }
  });

  it('draws the whole frame of a 1280 × 720 video at the origin into 640 × 480', () => {
    const drawImage = vi.fn();
    const video = { videoWidth: 1280, videoHeight: 720 } as HTMLVideoElement;
    const canvas = { getContext: (kind: string) => (kind === '2d' ? { drawImage } : null) } as unknown as HTMLCanvasElement;
    media.draw(video, canvas, 640, 480);
    // Five arguments mean the whole source is scaled into the target, so 1280 × 720 is squeezed to
    // 640 × 480 without cropping.
    expect(drawImage.mock.calls).toEqual([[video, 0, 0, 640, 480]]);
    expect(media.frameSize(video)).toEqual({ width: 1280, height: 720 });
  });

  it('stops every track of a stream', () => {
    const tracks = [{ stop: vi.fn() }, { stop: vi.fn() }];
    media.stop({ getTracks: () => tracks } as unknown as MediaStream);
    expect(tracks.map((t) => t.stop.mock.calls.length)).toEqual([1, 1]);
  });

  it('passes the constraints to the browser, and rejects where the browser has no media devices', async () => {
    const getUserMedia = vi.fn().mockResolvedValue('stream');
    // Without `configurable`, the second definition below and the cleanup after the test would
    // both throw.
    Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true });
    const constraints = { video: { facingMode: 'environment' }, audio: false };
    await expect(media.open(constraints)).resolves.toBe('stream');
    expect(getUserMedia).toHaveBeenCalledWith(constraints);

    Object.defineProperty(navigator, 'mediaDevices', { value: undefined, configurable: true });
    // The missing API arrives as a rejected promise, not a synchronous throw, so a caller's await
    // can catch it.
    await expect(media.open(constraints)).rejects.toThrow();
  });
});
