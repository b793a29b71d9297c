import { Injectable } from '@angular/core';
import { ServiceError, ServiceRequest } from '../app/models/service-request';
import { ServiceFailure } from '../app/core/server/server.service';

interface Pending {
  request: ServiceRequest;
  resolve(model: unknown): void;
  reject(e: unknown): void;
}

/**
 * The server road for unit tests of overlapping requests: every request waits until the test
 * answers it, so replies can come in any order. `answer` and `fail` settle the oldest waiting
 * request of an action; actions given a standing reply with `always` answer at once.
 */
@Injectable()
export class HeldServerService {
  readonly requests: ServiceRequest[] = [];
  private readonly waiting: Pending[] = [];
  private readonly standing = new Map<string, () => unknown>();

  /** Answers every request of the action at once with this model (a fresh copy each time). */
  always(action: string, model: unknown): this {
    this.standing.set(action, () => structuredClone(model));
    return this;
  }

  sent(action: string): ServiceRequest[] {
    return this.requests.filter((r) => r.action === action);
  }

  /** The requests of the action still waiting for their reply. */
  pending(action: string): ServiceRequest[] {
    return this.waiting.filter((p) => p.request.action === action).map((p) => p.request);
  }

  async answer(action: string, model: unknown, at = 0): Promise<void> {
    this.take(action, at).resolve(structuredClone(model));
    await settle();
  }

  async fail(action: string, error: Partial<ServiceError> & { msgError: string }, at = 0): Promise<void> {
    this.take(action, at).reject(new ServiceFailure('Error', error.msgError, error));
    await settle();
  }

  async paintLoading(): Promise<void> {}

  async dismissLoading(): Promise<void> {}

  /** Waits for the test's answer (or gives the standing one), which stands for the model the caller names. */
  service<T = unknown>(request: ServiceRequest): Promise<T> {
    this.requests.push({ ...request, postData: request.postData && structuredClone(request.postData) });
    const reply = this.standing.get(request.action);
    if (reply) {
      return Promise.resolve(reply() as T);
    }
    return new Promise<T>((resolve, reject) => this.waiting.push({ request, resolve: (model) => resolve(model as T), reject }));
  }

  private take(action: string, at: number): Pending {
    const mine = this.waiting.filter((p) => p.request.action === action);
    const found = mine[at];
    if (!found) {
      throw new Error('No request of ' + action + ' is waiting (' + mine.length + ' waiting)');
    }
    this.waiting.splice(this.waiting.indexOf(found), 1);
    return found;
  }
}

/** Lets every promise continuation that is ready run. */
export async function settle(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await Promise.resolve();
  }
}
