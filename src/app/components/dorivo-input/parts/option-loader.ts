import { Injector } from '@angular/core';
import { SERVER_ENDPOINT_KEYS } from '../../../../environments/environment';
import { ParametersService } from '../../../core/parameters.service';
import { ServerService } from '../../../core/server/server.service';
import { FieldHost } from '../field-host';
import { fillPostData, listOf } from '../option-rules';

/** Where a select's options or a search field's suggestions come from. */
export interface OptionSource {
  searchAction?: string;
  /** Environment key of the server address; unset or unknown keys mean `apiEndpoint`. */
  searchEndpoint?: string;
  /** The body template, whose "${name}" placeholders take the values of the group's controls. */
  postData?: string;
}

/**
 * Asks a field's `searchAction` for records, the body filled from `postData`, without the loading
 * overlay (the field shows its own spinner while any request runs). A failure gives no records;
 * the server road shows its own gathered alert.
 */
export class OptionLoader {
  loading = false;
  private pending = 0;

  constructor(
    private readonly injector: Injector,
    private readonly host: FieldHost,
  ) {}

  /** The address of `searchEndpoint`: one of the environment's server addresses, else `apiEndpoint`. */
  address(source: OptionSource): string {
    const env = this.injector.get(ParametersService).environment;
    const wanted = source.searchEndpoint ?? '';
    const key = SERVER_ENDPOINT_KEYS.find((k) => k === wanted) ?? 'apiEndpoint';
    return String(env[key] ?? env.apiEndpoint);
  }

  /** Posts a body to the source's action, the spinner on meanwhile. */
  async post(source: OptionSource, postData: Record<string, unknown>): Promise<unknown> {
    this.started();
    try {
      const reply: unknown = await this.injector.get(ServerService).service({
        endpoint: this.address(source),
        action: source.searchAction ?? '',
        postData,
        noShowLoading: true,
        noHideLoading: true,
      });
      return reply;
    } finally {
      this.stopped();
    }
  }

  /**
   * The records for a value (null: none), at most `limit` of them; the field's own placeholder
   * takes the value, every other placeholder its control's value.
   */
  async dorivoDataProvider(source: OptionSource, value: unknown, limit?: number): Promise<unknown[]> {
    let body: Record<string, unknown>;
    try {
      const text = fillPostData(source.postData, this.host.name, value, this.host.formGroup.getRawValue());
      body = text.trim() === '' ? {} : JSON.parse(text);
    } catch (e) {
      console.error('El cuerpo de la búsqueda no es JSON válido:', source.postData, e);
      return [];
    }
    try {
      const list = listOf(await this.post(source, body));
      return limit !== undefined && list.length > limit ? list.slice(0, limit) : list;
    } catch {
      return [];
    }
  }

  private started(): void {
    this.pending++;
    this.loading = true;
    this.host.refresh();
  }

  private stopped(): void {
    this.pending = Math.max(0, this.pending - 1);
    this.loading = this.pending > 0;
    this.host.refresh();
  }
}
