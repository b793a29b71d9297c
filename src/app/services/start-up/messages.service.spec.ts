/*
 * Checks the message table's loading and lookup against a mocked HTTP backend. A lookup before
 * loading gives a fixed text and itself starts the read, which a loadMessages call then joins.
 * Reads are answered by hand with flush, and verify after each test fails on a request nobody
 * expected.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MESSAGES_URL, MessagesService } from './messages.service';

describe('MessagesService', () => {
  let messages: MessagesService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    messages = TestBed.inject(MessagesService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    http.verify();
    TestBed.resetTestingModule();
  });

  it('gives "Loading message" before the table is read, starts one read, then fills placeholders', async () => {
    expect(messages.getString('saludo', ['Ana'])).toBe('Loading message');
    const loading = messages.loadMessages();
    // getString and loadMessages share the read that getString started.
    http.expectOne(MESSAGES_URL).flush({ saludo: 'Hola ${0}, ${0}! Tienes ${1} avisos', plano: 'Sin marcas' });
    await loading;
    // `${0}` is filled at both places from the first value, and the number 3 is written as text.
    expect(messages.getString('saludo', ['Ana', 3])).toBe('Hola Ana, Ana! Tienes 3 avisos');
    expect(messages.getString('plano', [])).toBe('Sin marcas');
    // A key the table lacks comes back as itself.
    expect(messages.getString('falta', [])).toBe('falta');
    await messages.loadMessages();
    http.expectNone(MESSAGES_URL);
  });

  it('counts an empty reply as loaded', async () => {
    const loading = messages.loadMessages();
    http.expectOne(MESSAGES_URL).flush({});
    await loading;
    // The key comes back instead of "Loading message", which shows that the empty table ended the
    // loading state.
    expect(messages.getString('x', [])).toBe('x');
  });

  it('resolves on a failed read, logs it and stays unloaded so a later call reads again', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const loading = messages.loadMessages();
    http.expectOne(MESSAGES_URL).flush('no', { status: 404, statusText: 'Not Found' });
    await expect(loading).resolves.toBeUndefined();
    expect(error.mock.calls[0][0]).toMatch(/^Error: /);
    // This lookup starts the second read, which the next line answers; without it expectOne would
    // find no request.
    expect(messages.getString('x', [])).toBe('Loading message');
    http.expectOne(MESSAGES_URL).flush({ x: 'equis' });
    await messages.loadMessages();
    expect(messages.getString('x', [])).toBe('equis');
  });
});
