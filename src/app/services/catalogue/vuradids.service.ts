import { Injectable, inject } from '@angular/core';
import { ParametersService } from '../../core/parameters.service';
import type { VuradidListReply, VuradidRow } from '../../models/server-values';
import { ServerService } from '../../core/server/server.service';

/**
 * Server-side configuration values ("/search/vuradids"). Holds nothing between calls; a missing
 * entry or a failed request gives the caller's fallback, so callers need no error path.
 */
@Injectable({ providedIn: 'root' })
export class VuradidsService {
  private readonly api = inject(ServerService);
  private readonly parameters = inject(ParametersService);

  /**
   * The first configured row of `name`. Otherwise {`nombre`: name, `valor`: the default} when a
   * default was passed (null counts), else null. Never rejects.
   */
  async getVuradids(name: string, ...fallback: [unknown?]): Promise<VuradidRow | null> {
    const otherwise = (): VuradidRow | null => (fallback.length > 0 ? { nombre: name, valor: fallback[0] } : null);
    const env = this.parameters.environment;
    let model: VuradidListReply | undefined;
    try {
      model = await this.api.service({
        action: '/search/vuradids',
        endpoint: env.apiAdminEndpoint,
        postData: { filter: name, idAplicacion: env.idAplicacion },
      });
    } catch {
      console.warn("Error al validar el Vuradids '" + name + "'.");
      return otherwise();
    }
    const list = model?.list;
    if (Array.isArray(list) && list.length > 0) {
      return list[0];
    }
    console.warn("Vuradids '" + name + "' no ha sido configurado.");
    return otherwise();
  }
}
