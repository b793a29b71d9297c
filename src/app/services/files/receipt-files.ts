import { Injectable } from '@angular/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';

/** Where a receipt is written: the public Documents folder (Android) or the app's temporary folder (iOS). */
export type ReceiptFolder = 'documents' | 'temporary';

/** The device's file and share facilities as the receipt saver needs them. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorReceiptFiles() })
export abstract class ReceiptFiles {
  /**
   * Stores the bytes a base64 text encodes under the name in the folder, replacing a file of
   * that name; gives the written file's native address.
   */
  abstract writeBase64(folder: ReceiptFolder, name: string, base64: string): Promise<string>;

  /** Opens the share sheet for a file; completes once the sheet has been closed. */
  abstract share(title: string, fileUrl: string): Promise<void>;
}

/** The Capacitor file system and share plugins. */
export class CapacitorReceiptFiles extends ReceiptFiles {
  async writeBase64(folder: ReceiptFolder, name: string, base64: string): Promise<string> {
    const result = await Filesystem.writeFile({
      path: name,
      data: base64,
      directory: folder === 'documents' ? Directory.Documents : Directory.Temporary,
    });
    return result.uri;
  }

  async share(title: string, fileUrl: string): Promise<void> {
    await Share.share({ title, url: fileUrl });
  }
}
