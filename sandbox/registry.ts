import type { SandboxState, Session } from './state';

/** The environment keys of the server addresses, and where the sandbox serves each. */
export const ENDPOINT_PATHS = {
  apiEndpoint: '/srv/api',
  apiAuthEndpoint: '/srv/auth',
  apiAdminEndpoint: '/srv/admin',
  apiOffersEndpoint: '/srv/offers',
  apiAppEndpoint: '/srv/app',
  apiDocsEndpoint: '/srv/docs',
  apiBiometricServiceEndpint: '/srv/biometric',
} as const;
export type EndpointName = keyof typeof ENDPOINT_PATHS;

/** A failed reply (`ok` false) with the server's code, message and extra data. */
export class ServerFailure extends Error {
  constructor(
    readonly msgError: string,
    readonly errorCode = 1,
    readonly errorInformation?: unknown,
  ) {
    super(msgError);
  }
}

export function fail(msgError: string, errorCode = 1, errorInformation?: unknown): never {
  throw new ServerFailure(msgError, errorCode, errorInformation);
}

export interface ActionContext {
  action: string;
  endpoint: EndpointName;
  body: Record<string, any>;
  /** The signed-in session the bearer token names, if any. */
  session?: Session;
  state: SandboxState;
  /** Members added beside `model` in the reply envelope. */
  extra: Record<string, unknown>;
  /** The sandbox's own origin as the app reached it ("http://localhost:8100"), for absolute links. */
  origin: string;
}

export interface ActionSpec {
  /** Where the action is served; any endpoint when absent. */
  endpoint?: EndpointName | EndpointName[];
  /** Needs a live login token (an unknown token gets the login-expiry reply). */
  auth?: boolean;
  /** The largest body it takes, when above the sandbox's usual limit (two ID-card pictures of 20 MB). */
  maxBodyBytes?: number;
  /** Gives the reply's `model`, or throws a `ServerFailure`. */
  handle(ctx: ActionContext): unknown | Promise<unknown>;
}

export type ActionTable = Record<string, ActionSpec>;

/** A plain GET route (document images, stub scripts). */
export interface GetContext {
  path: string;
  query: URLSearchParams;
  state: SandboxState;
}
export interface GetReply {
  status?: number;
  contentType: string;
  body: string | Buffer;
}
export type GetTable = Record<string, (ctx: GetContext) => GetReply | undefined>;
