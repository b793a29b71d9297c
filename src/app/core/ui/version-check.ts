import { Injectable, inject } from '@angular/core';
import type { ServiceRequest } from '../../models/service-request';
import type { VersionReply } from '../../models/server-values';
import { NativeService } from '../../native/native.service';
import { ParametersService } from '../parameters.service';
import { Alerts } from './alerts';
import { PageNavigation } from './page-navigation';

/** Something that can post a request to the server (the server road), for `checkVersion`. */
export interface RequestSender {
  service<T = unknown>(request: ServiceRequest): Promise<T>;
}

export const NEW_VERSION_TEXT = 'Una nueva versión se ha encontrado. La página actual se actualizará.';

/** The browser build's check of its version against the server's, and the reload to a new one. */
@Injectable({ providedIn: 'root' })
export class VersionCheck {
  private readonly parameters = inject(ParametersService);
  private readonly native = inject(NativeService);
  private readonly alerts = inject(Alerts);
  private readonly navigation = inject(PageNavigation);

  /** Activates the waiting service-worker update before a reload, when that facility is on. */
  activateUpdate?: () => Promise<unknown>;

  /**
   * Outside a browser completes with the app's version. In a browser asks the server; a
   * different version is announced and the app reloads (the promise then never completes).
   */
  async checkVersion(api: RequestSender): Promise<string> {
    const env = this.parameters.environment;
    if (!this.native.check_isWeb()) {
      return env.version;
    }
    const model = await api.service<VersionReply | undefined>({
      action: '/main/getVersion',
      endpoint: env.apiAuthEndpoint,
      postData: { idAplicacion: env.idAplicacion },
      silent: true,
      timeout: 10000,
    });
    if (model && model.version === env.version) {
      return env.version;
    }
    return new Promise<string>(() => {
      this.alerts.showAlert(NEW_VERSION_TEXT, 'Información', 'OK', async () => {
        try {
          await this.activateUpdate?.();
        } finally {
          this.navigation.reloadDocument();
        }
      });
    });
  }
}
