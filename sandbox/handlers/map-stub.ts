import { stubMapSdkScript } from '../../src/testing/stub-map-sdk';
import type { GetTable } from '../registry';

/** Where the sandbox serves the stub map SDK; a deployment setting `mapsScriptUrl` points here. */
export const MAP_STUB_PATH = '/srv/maps/api/js';

export const mapStubGets: GetTable = {
  '/srv/maps/': ({ path }) =>
    path === MAP_STUB_PATH ? { contentType: 'text/javascript; charset=utf-8', body: stubMapSdkScript() } : undefined,
};
