import { describe, expect, it } from 'vitest';
import { chatScriptAddress, sitePage } from './app-menu';

const PAGE = 'http://localhost:8100/harness/a';
const TOKEN = '0123456789ABCDEF0123456789ABCDEF';

describe('chat script address', () => {
  it.each([
    ['https://chat.vendor.example', true, 'https://chat.vendor.example/v3/click_to_chat?token=' + TOKEN],
    ['https://chat.vendor.example/', true, 'https://chat.vendor.example/v3/click_to_chat?token=' + TOKEN],
    ['https://chat.vendor.example/x?old=1', true, 'https://chat.vendor.example/x/v3/click_to_chat?token=' + TOKEN],
    // The sandbox's stub, on the page's own loopback host.
    ['/srv/chat', false, 'http://localhost:8100/srv/chat/v3/click_to_chat?token=' + TOKEN],
    ['http://127.0.0.1:9000/chat', false, 'http://127.0.0.1:9000/chat/v3/click_to_chat?token=' + TOKEN],
    ['/srv/chat', true, undefined],
    ['http://chat.vendor.example', false, undefined],
    ['data:text/javascript,alert(1)', false, undefined],
    ['  ', false, undefined],
    [undefined, false, undefined],
  ])('%j (production %s) → %s', (host, production, address) => {
    expect(chatScriptAddress(host, TOKEN, production, PAGE)).toBe(address);
  });

  it('the token is carried as one query value', () => {
    expect(chatScriptAddress('https://c.example', 'A&b=1', true, PAGE)).toBe('https://c.example/v3/click_to_chat?token=A%26b%3D1');
    expect(chatScriptAddress('https://c.example', '', true, PAGE)).toBeUndefined();
  });
});

describe('public site pages', () => {
  it.each([
    ['https://www.red.example', '/promocionales/', 'https://www.red.example/promocionales/'],
    ['https://www.red.example/', '/informacion-legal-giros/', 'https://www.red.example/informacion-legal-giros/'],
    ['/srv/site', '/promocionales/', 'http://localhost:8100/srv/site/promocionales/'],
    ['', '/promocionales/', ''],
    [null, '/promocionales/', ''],
  ])('%j + %s → %j', (base, path, address) => {
    expect(sitePage(base, path, PAGE)).toBe(address);
  });
});
