import { Injectable, inject } from '@angular/core';
import type { AlertManager } from '../../models/popup';
import { ParametersService } from '../parameters.service';

/** Where the current alert manager is kept: in memory only, it is a live component. */
const STORE = 'GLOBAL_showAlertManager';

/**
 * The app's alert manager of the moment: the header of the page on top registers itself, and the
 * services that show alerts, popups and snackbars ask here.
 */
@Injectable({ providedIn: 'root' })
export class AlertHost {
  private readonly parameters = inject(ParametersService);

  /** The manager of the moment; none when no header is up. */
  current(): AlertManager | undefined {
    const manager = this.parameters.getParam(STORE) as unknown;
    return manager && typeof manager === 'object' ? (manager as AlertManager) : undefined;
  }

  /** Makes `manager` the current one, or leaves none. */
  register(manager: AlertManager | undefined): void {
    void this.parameters.setParam(STORE, manager ?? '', true);
  }

  /** Resolves once the manager is another than `leaving`, or when `ms` have passed. */
  otherThan(leaving: AlertManager | undefined, ms: number): Promise<void> {
    const started = Date.now();
    return new Promise((resolve) => {
      const look = () => {
        const now = this.current();
        if ((now && now !== leaving) || Date.now() - started >= ms) {
          resolve();
        } else {
          setTimeout(look, 50);
        }
      };
      look();
    });
  }
}
