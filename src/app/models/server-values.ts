import type { OptionListReply } from './option-list-reply';

/** One server-side configuration value, read by name. */
export interface VuradidRow {
  nombre: string;
  /** As the server stores it: a text, a number or a flag. */
  valor: unknown;
}

/** The reply of the configuration lookups ("/search/vuradids" and the other value lists). */
export type VuradidListReply = OptionListReply<VuradidRow>;

/** A single configuration value ("/searchApp/getUrlPqrs" and the like); some servers send the bare value. */
export type ValueReply = { valor?: unknown } | string | null | undefined;

/** The address of a contract text ("/security/getContrato"). */
export interface ContractReply {
  url?: unknown;
}

/** "/main/getVersion": the version the server serves. */
export interface VersionReply {
  version?: unknown;
}
