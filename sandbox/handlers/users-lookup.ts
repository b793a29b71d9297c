import type { DemoUser } from '../demo-data';
import type { SandboxState } from '../state';

/** A registered user by number; a deleted account is not one. */
export function userByNumber(state: SandboxState, username: unknown): DemoUser | undefined {
  return state.data.users.find((u) => u.username === String(username ?? '') && !isDeletedAccount(state, u.idUsuario));
}

export function userById(state: SandboxState, idUsuario: unknown): DemoUser | undefined {
  return state.data.users.find((u) => String(u.idUsuario) === String(idUsuario ?? ''));
}

/** A deleted account: its number is no longer registered. */
export function isDeletedAccount(state: SandboxState, idUsuario: unknown): boolean {
  return Number(state.data.deletedAccounts[String(idUsuario)] ?? 0) !== 0;
}

/** A body field as text ("" for none). */
export function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}
