/*
 * Drives showAlert along both of its routes: the manager registered in AlertHost, and the kit
 * controller, whose requests the fakes record. The kit route runs behind a call that returns void,
 * so those tests poll with vi.waitFor before they read the created list.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { IonicFakes } from '../../../testing/ionic-fakes';
import { uiServices } from '../../../testing/ui-services';
import { AlertHost } from './alert-host';
import { Alerts } from './alerts';

describe('Alerts', () => {
  let fakes: IonicFakes;
  let alerts: Alerts;

  beforeEach(() => {
    ({ fakes } = uiServices());
    alerts = TestBed.inject(Alerts);
  });

  afterEach(() => TestBed.resetTestingModule());

  describe('alerts', () => {
    it('without a manager shows the kit alert "Información" with "OK" first and the cancel after it', async () => {
      alerts.showAlert('Hola <b>x</b><script>alert(1)</script>', undefined, undefined, undefined, 'Cancelar');
      await vi.waitFor(() => expect(fakes.alerts.created.length).toBe(1));
      const { options } = fakes.alerts.created[0];
      expect(options.header).toBe('Información');
      expect(options.buttons!.map((b: any) => b.text)).toEqual(['OK', 'Cancelar']);
      // The script element goes together with its content, while simple markup such as b survives.
      expect(options.message).toBe('Hola <b>x</b>');
    });

    it('hands the alert to the registered manager', () => {
      const manager = { showAlert: vi.fn() };
      TestBed.inject(AlertHost).register(manager);
      const ok = () => undefined;
      alerts.showAlert('m', 't', 'SI', ok, 'NO');
      // All six arguments travel by position, so the omitted cancelHandler arrives as a trailing
      // undefined.
      expect(manager.showAlert).toHaveBeenCalledWith('m', 't', 'SI', ok, 'NO', undefined);
      expect(fakes.alerts.created.length).toBe(0);
    });

    it.each([
      [
        'throws',
        () => {
          throw new Error('x');
        },
      ],
      ['rejects', () => Promise.reject(new Error('x'))],
    ])('falls back to the kit alert when the manager %s', async (_name, impl) => {
      // The two failures take different paths to the same fallback: a throw lands in showAlert's
      // catch block, a rejection in the catch attached to the returned promise.
      TestBed.inject(AlertHost).register({ showAlert: impl });
      alerts.showAlert('m');
      await vi.waitFor(() => expect(fakes.alerts.created.length).toBe(1));
    });

    it('a kit alert button runs its handler', async () => {
      const handler = vi.fn();
      alerts.showAlert('m', 'Información', 'Aceptar', handler);
      await vi.waitFor(() => expect(fakes.alerts.created.length).toBe(1));
      // The mock returns undefined, so the true comes from the wrapper around the handler.
      expect(fakes.alerts.created[0].options.buttons![0].handler!()).toBe(true);
      expect(handler).toHaveBeenCalledTimes(1);
    });
  });
});
