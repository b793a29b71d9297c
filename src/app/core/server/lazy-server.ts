import { Injectable, Injector, inject } from '@angular/core';
import type { ServerService } from './server.service';

/**
 * The server road, fetched on first use: the shell starts without the JWE library in its first
 * download, and a public first page never needs it.
 */
@Injectable({ providedIn: 'root' })
export class LazyServer {
  private readonly injector = inject(Injector);
  private api?: Promise<ServerService>;

  get(): Promise<ServerService> {
    // A failed fetch is not kept: the next use asks again.
    this.api ??= import('./server.service')
      .then((m) => this.injector.get(m.ServerService))
      .catch((e) => {
        this.api = undefined;
        throw e;
      });
    return this.api;
  }
}
