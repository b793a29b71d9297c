/*
 * Checks which address the complaint notice opens once the customer agrees. The real
 * `ComplaintPortal` runs on a fake server and a mocked `UtilsService`; the alert mock keeps a
 * handler that `pressYes` runs later, so the address can load between the notice and the tap.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EXTERNAL_LINK_PAGE } from '../../models/external-link';
import type { AlertHandler } from '../../models/popup';
import { ServerService } from '../../core/server/server.service';
import { UtilsService } from '../../core/ui/utils.service';
import { FakeServerService } from '../../../testing/fake-server.service';
import { ComplaintPortal, PQRS_TITLE } from './complaint-portal';

describe('ComplaintPortal', () => {
  afterEach(() => TestBed.resetTestingModule());

  function portal() {
    const server = new FakeServerService();
    let yes: AlertHandler;
    const utils = {
      showAlert: vi.fn(
        (_m: string, _t?: string, _ok?: string, _okHandler?: AlertHandler, _cancel?: string, cancelHandler?: AlertHandler) => {
          // `showMsjPqr` passes its "SI" action in the cancel position, so the sixth argument is
          // the one to keep.
          yes = cancelHandler;
        },
      ),
      navigateForward: vi.fn(async () => true),
    };
    TestBed.configureTestingModule({
      providers: [ComplaintPortal, { provide: ServerService, useValue: server }, { provide: UtilsService, useValue: utils }],
    });
    return { pqrs: TestBed.inject(ComplaintPortal), server, utils, pressYes: () => yes?.() };
  }

  it.each([
    ['an address that arrives while the notice is open', 'https://pqrs.example/portal', 'https://pqrs.example/portal'],
    ['no address at all: the fallback', '', 'https://respaldo.example/pqrs'],
  ])('"SI" opens the portal as it stands when pressed: %s', async (_name, arrived, opened) => {
    const { pqrs, server, utils, pressYes } = portal();
    // An empty `arrived` becomes a null `valor`, which leaves `urlPqrs` empty and brings in the
    // fallback.
    server.reply('/searchApp/getUrlPqrs', { model: { valor: arrived || null } });
    pqrs.showMsjPqr('https://respaldo.example/pqrs');
    // Loaded only after the notice is up: an address read earlier would make the first case open
    // the fallback.
    await pqrs.searchAppPQRS();
    pressYes();
    expect(utils.navigateForward).toHaveBeenCalledWith('/' + EXTERNAL_LINK_PAGE, {
      title: PQRS_TITLE,
      externalLink: opened,
      typeHeader: 99,
    });
  });
});
