import { FormGroup } from '@angular/forms';
import { ServerEndpointKey } from '../../environments/environment';

/** What a page hands to `ServerService.service`. Only `action` is required. */
export interface ServiceRequest {
  /** Server path of a controller and an action, such as "/grid/getGrid". */
  action: string;
  /** Base address (the value of an environment server address); `apiEndpoint` when absent. */
  endpoint?: string;
  /**
   * The body; the bookkeeping fields are written into this very record. A body record is named
   * by a `type` alias, not an interface: interfaces do not fit an index signature.
   */
  postData?: Record<string, unknown>;
  /** A form whose value is the body when `postData` is absent; the reply's model is mapped into it. */
  formData?: FormGroup;
  /** Milliseconds from sending to the complete reply; 60000 when absent or 0. */
  timeout?: number;
  silent?: boolean;
  noLoading?: boolean;
  noShowLoading?: boolean;
  noHideLoading?: boolean;
  noShowError?: boolean;
  loadingMsg?: string;
  /** After success, download `model.link` under `model.downloadName`. */
  isFile?: boolean;
  /** Body members masked in the debug log besides the usual secret names (a link token in `data`). */
  secretFields?: string[];
}

/** The decrypted reply envelope of every action. */
export interface ServiceResponse<T = unknown> {
  ok: boolean;
  model?: T;
  token?: string;
  errorCode?: number;
  msgError?: string;
  /** What the server adds to a failure (a record of its own shape). */
  errorInformation?: unknown;
}

/** The model of a request sent with `isFile`: the file's address and the name it is saved under. */
export interface FileReply {
  link?: unknown;
  downloadName?: unknown;
}

/** What `service` rejects with. */
export interface ServiceError {
  name: string;
  message: string;
  msgError: string;
  errorCode?: number;
  errorInformation?: unknown;
  status?: number;
}

/** The endpoint keys a request may name. */
export type EndpointKey = ServerEndpointKey;
