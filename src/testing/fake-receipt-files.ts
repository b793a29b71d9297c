import { ReceiptFiles, ReceiptFolder } from '../app/services/files/receipt-files';

/** The device's files in memory; each step can be made to fail, the share sheet closed by hand. */
export class FakeReceiptFiles extends ReceiptFiles {
  /** Written files by folder and name, as base64 text; a second write replaces the first. */
  readonly written = new Map<string, string>();
  readonly writes: { folder: ReceiptFolder; name: string; base64: string }[] = [];
  readonly shares: { title: string; fileUrl: string }[] = [];
  failWrite = false;
  failShare = false;
  /** When set, the share sheet stays open until `closeShareSheet` is called. */
  holdShare = false;
  private closeSheet?: () => void;

  async writeBase64(folder: ReceiptFolder, name: string, base64: string): Promise<string> {
    if (this.failWrite) {
      throw new Error('write failed');
    }
    this.writes.push({ folder, name, base64 });
    this.written.set(folder + '/' + name, base64);
    return 'file:///' + folder + '/' + name;
  }

  share(title: string, fileUrl: string): Promise<void> {
    this.shares.push({ title, fileUrl });
    if (this.failShare) {
      return Promise.reject(new Error('share failed'));
    }
    if (!this.holdShare) {
      return Promise.resolve();
    }
    return new Promise((resolve) => (this.closeSheet = resolve));
  }

  closeShareSheet(): void {
    this.closeSheet?.();
  }
}
