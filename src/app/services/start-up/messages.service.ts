import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

export const MESSAGES_URL = '/assets/messages/messages_es.json';
export const MESSAGE_LOADING = 'Loading message';

/** The table of UI texts by key, read once from the app's assets. */
@Injectable({ providedIn: 'root' })
export class MessagesService {
  private readonly http = inject(HttpClient);

  strings: Record<string, string> = {};
  private loaded = false;
  private pending?: Promise<void>;

  /** Resolves once the table is loaded or the read has failed; never rejects. */
  loadMessages(): Promise<void> {
    if (this.loaded) {
      return Promise.resolve();
    }
    // Concurrent callers share one read.
    this.pending ??= this.read().finally(() => (this.pending = undefined));
    return this.pending;
  }

  private async read(): Promise<void> {
    try {
      const reply = await firstValueFrom(this.http.get<Record<string, string> | null>(MESSAGES_URL));
      this.strings = reply && typeof reply === 'object' && !Array.isArray(reply) ? reply : {};
      this.loaded = true;
    } catch (e) {
      console.error('Error: ' + ((e as Error)?.message ?? String(e)));
      this.strings = {};
    }
  }

  /**
   * The text for a key with every "${i}" replaced by the i-th argument. Before the table is
   * loaded it starts the read and gives "Loading message"; a key the table lacks gives the key
   * itself, so a missing text shows up plainly instead of as a blank.
   */
  getString(key: string, args: readonly unknown[] = []): string {
    if (!this.loaded) {
      void this.loadMessages();
      return MESSAGE_LOADING;
    }
    const text = Object.prototype.hasOwnProperty.call(this.strings, key) ? String(this.strings[key]) : key;
    return args.reduce<string>((out, arg, i) => out.split('${' + i + '}').join(String(arg)), text);
  }
}
