import { Injectable } from '@angular/core';
import { ServiceError, ServiceRequest } from '../app/models/service-request';
import { ServiceFailure } from '../app/core/server/server.service';

export type FakeReply = { model: unknown } | { error: Partial<ServiceError> & { msgError: string } };

/**
 * The server road for unit tests: records every request and answers each action with the
 * replies scripted for it, in order. An action with no reply left fails the test loudly.
 */
@Injectable()
export class FakeServerService {
  readonly requests: ServiceRequest[] = [];
  /** The overlay calls pages make themselves: "paint", "dismiss" or "reset" (a forced dismissal clearing the count). */
  readonly overlay: string[] = [];
  private readonly replies = new Map<string, FakeReply[]>();
  private readonly standing = new Map<string, unknown>();

  reply(action: string, ...replies: FakeReply[]): this {
    this.replies.set(action, [...(this.replies.get(action) ?? []), ...replies]);
    return this;
  }

  /** Answers every request of the action with this model once its scripted replies are used up. */
  always(action: string, model: unknown): this {
    this.standing.set(action, model);
    return this;
  }

  sent(action: string): ServiceRequest[] {
    return this.requests.filter((r) => r.action === action);
  }

  async paintLoading(): Promise<void> {
    this.overlay.push('paint');
  }

  async dismissLoading(_request?: Partial<ServiceRequest>, _force = false, reset = false): Promise<void> {
    this.overlay.push(reset ? 'reset' : 'dismiss');
  }

  /** Answers the next scripted reply of the action, as the model its caller names. */
  async service<T = unknown>(request: ServiceRequest): Promise<T> {
    this.requests.push({ ...request, postData: request.postData && structuredClone(request.postData) });
    const next = this.replies.get(request.action)?.shift() ?? this.standingReply(request.action);
    if (!next) {
      throw new Error('No reply scripted for ' + request.action);
    }
    if ('error' in next) {
      throw new ServiceFailure('Error', next.error.msgError, next.error);
    }
    return structuredClone(next.model) as T;
  }

  private standingReply(action: string): FakeReply | undefined {
    return this.standing.has(action) ? { model: this.standing.get(action) } : undefined;
  }
}
