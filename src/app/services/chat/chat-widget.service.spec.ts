/*
 * Covers the chat button's life: building the script address, adding the script when a page
 * switches the chat on and removing the drawn button when the last page switches it off. The
 * service works on the real test document, while fetch is replaced by a spy whose answer each test
 * picks through a shared status variable. Results are read from the script elements in the
 * document, the drawn container and the captured log lines.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CHAT_FAIL_LOG,
  CHAT_OK_LOG,
  CHAT_STATUS_LOG,
  ChatWidgetService,
  chatAddress,
  chatContainerId,
  chatScriptId,
} from './chat-widget.service';

const TOKEN = '0123456789ABCDEF0123456789ABCDEF';
const ADDRESS = 'https://chat.example.test/v3/click_to_chat?token=' + TOKEN;

describe('chatAddress', () => {
  // Trailing slashes of the base are dropped, so the first two rows give the same address. Plain
  // http passes only for a loopback host outside production; the same kind of address with
  // production true gives undefined, as does http on another host.
  it.each([
    ['https://chat.example.test', false, ADDRESS],
    ['https://chat.example.test/', false, ADDRESS],
    ['http://localhost:8100/srv/chat', false, 'http://localhost:8100/srv/chat/v3/click_to_chat?token=' + TOKEN],
    ['http://127.0.0.1:9/srv/chat', true, undefined],
    ['http://chat.example.test', false, undefined],
    ['javascript:alert(1)//', false, undefined],
    ['', false, undefined],
    [undefined, false, undefined],
  ])('%j (production %s) → %j', (base, production, expected) => {
    expect(chatAddress(base, TOKEN, production, 'http://localhost:8100/main/login')).toBe(expected);
  });

  // The token is percent-encoded: A&b=<x> travels as A%26b%3D%3Cx%3E. Unencoded, the & would cut
  // the token to "A" and start a second parameter named b.
  it('keeps a token that is not plain text inside the query', () => {
    const address = chatAddress('https://chat.example.test', 'A&b=<x>', false)!;
    expect(new URL(address).searchParams.get('token')).toBe('A&b=<x>');
    expect(new URL(address).searchParams.get('b')).toBeNull();
    expect(chatAddress('https://chat.example.test', '', false)).toBeUndefined();
  });
});

describe('ChatWidgetService', () => {
  let chat: ChatWidgetService;
  let status: number | 'fail';
  let logs: string[];
  const fetchSpy = vi.fn();

  const scripts = () => [...document.querySelectorAll('script')].filter((s) => s.id.startsWith('chat-widget-'));
  // Stands in for the vendor's script, which does not run here, by adding the container that
  // switchOff looks for.
  const drawButton = () => {
    const div = document.createElement('div');
    div.id = chatContainerId(TOKEN);
    document.body.appendChild(div);
  };

  beforeEach(() => {
    // A new instance per test starts with no page counts and no addresses marked for a rerun.
    chat = new ChatWidgetService();
    status = 200;
    logs = [];
    fetchSpy.mockReset();
    // Status is read at the time of each request, so a test can change the answer between
    // switching on and off.
    fetchSpy.mockImplementation(async () => {
      if (status === 'fail') {
        throw new TypeError('Failed to fetch');
      }
      return { status };
    });
    vi.stubGlobal('fetch', fetchSpy);
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void logs.push(String(line)));
    // The test document does not fetch scripts; keep its complaint out of the output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  // The document outlives the service instance. A script left over from one test would make the
  // next switchOn find it present and add none.
  afterEach(() => {
    scripts().forEach((s) => s.remove());
    document.getElementById(chatContainerId(TOKEN))?.remove();
  });

  // Status 0 is what an opaque no-cors reply reports, so it has to count as reachable alongside
  // 200.
  it.each([
    [200, 1, CHAT_OK_LOG],
    [0, 1, CHAT_OK_LOG],
    [404, 0, CHAT_STATUS_LOG],
    ['fail' as const, 0, CHAT_FAIL_LOG],
  ])('switching on with the vendor answering %s adds %i script(s) and logs %j', async (answer, count, log) => {
    status = answer;
    await chat.switchOn(ADDRESS, TOKEN);
    expect(fetchSpy).toHaveBeenCalledWith(ADDRESS, { mode: 'no-cors', headers: { 'Access-Control-Allow-Origin': '*' } });
    expect(scripts()).toHaveLength(count);
    expect(logs).toEqual([log]);
    if (count) {
      const [script] = scripts();
      expect(script.src).toBe(ADDRESS);
      expect(script.async && script.defer).toBe(true);
      expect(script.charset).toBe('utf-8');
      expect(script.id).toBe(chatScriptId(ADDRESS));
    }
  });

  // The page count runs 1, 2, 1, 0, and the button is removed only at 0. The four requests show
  // that each switch asks the vendor once, even when it changes nothing on the page.
  it('a second page on the same address adds no script; the button goes only when the last one leaves', async () => {
    await chat.switchOn(ADDRESS, TOKEN);
    drawButton();
    await chat.switchOn(ADDRESS, TOKEN);
    expect(scripts()).toHaveLength(1);

    await chat.switchOff(ADDRESS, TOKEN);
    expect(document.getElementById(chatContainerId(TOKEN))).not.toBeNull();
    await chat.switchOff(ADDRESS, TOKEN);
    expect(document.getElementById(chatContainerId(TOKEN))).toBeNull();
    expect(fetchSpy).toHaveBeenCalledTimes(4);
  });

  it('switching off without a drawn button only logs', async () => {
    await chat.switchOn(ADDRESS, TOKEN);
    logs.length = 0;
    await chat.switchOff(ADDRESS, TOKEN);
    // The first line comes from the request that succeeded, the second from the container that was
    // not found.
    expect(logs).toEqual([CHAT_OK_LOG, CHAT_FAIL_LOG]);
  });

  it('a failed request at switch-off leaves the button', async () => {
    await chat.switchOn(ADDRESS, TOKEN);
    drawButton();
    status = 'fail';
    await chat.switchOff(ADDRESS, TOKEN);
    expect(document.getElementById(chatContainerId(TOKEN))).not.toBeNull();
  });

  // Removing the button marks the address as spent. The script element is still in the document
  // but would not draw again, so the next switchOn replaces it with a new one, hence the different
  // element.
  it('a page switched on after the button was taken away runs the script again, still as one element', async () => {
    await chat.switchOn(ADDRESS, TOKEN);
    const first = scripts()[0];
    drawButton();
    await chat.switchOff(ADDRESS, TOKEN);
    await chat.switchOn(ADDRESS, TOKEN);
    expect(scripts()).toHaveLength(1);
    expect(scripts()[0]).not.toBe(first);
  });

  it('switched off while the vendor answers the switch-on: no script', async () => {
    let answer: (v: unknown) => void = () => undefined;
    // Holds back the first reply only; the request made by switchOff gets the usual 200 at once.
    fetchSpy.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    const on = chat.switchOn(ADDRESS, TOKEN);
    await chat.switchOff(ADDRESS, TOKEN);
    // By now the count has gone from 1 back to 0. The switch-on checks it again after its reply
    // and stops; without that check the button would appear with no page left to remove it.
    answer({ status: 200 });
    await on;
    expect(scripts()).toHaveLength(0);
  });
});
