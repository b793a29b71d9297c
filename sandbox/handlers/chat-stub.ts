import type { GetTable } from '../registry';

/** Where the sandbox serves the chat vendor's stand-in; the setting `chatServerUrl` points to its host. */
export const CHAT_STUB_HOST = '/srv/chat';
export const CHAT_STUB_PATH = CHAT_STUB_HOST + '/v3/click_to_chat';
/** The sandbox's web-chat account token (not a secret: the vendor's script address carries it). */
export const SANDBOX_CHAT_TOKEN = '5A0D0D0C4A7E4B1C9F3E2D1C0B0A0908';

/**
 * A stand-in for the vendor's chat script: it shows a small widget once. Fetches (the app's probe
 * and the script itself) are counted in `state.data.chatFetches`; a wrong token is refused.
 */
function stubChatScript(): string {
  return `(function () {
  window.__stubChatRuns = (window.__stubChatRuns || 0) + 1;
  if (document.getElementById('stub-chat-widget')) { return; }
  var w = document.createElement('div');
  w.id = 'stub-chat-widget';
  w.setAttribute('role', 'dialog');
  w.textContent = 'Chat de atención en línea';
  w.style.cssText = 'position:fixed;right:16px;bottom:16px;z-index:99999;padding:12px 16px;background:#0b5fa5;color:#fff;border-radius:12px;';
  document.body.appendChild(w);
})();`;
}

export const chatStubGets: GetTable = {
  [CHAT_STUB_HOST + '/']: ({ path, query, state }) => {
    if (path !== CHAT_STUB_PATH) {
      return undefined;
    }
    state.data['chatFetches'] = Number(state.data['chatFetches'] ?? 0) + 1;
    if (query.get('token') !== SANDBOX_CHAT_TOKEN) {
      return { status: 403, contentType: 'text/plain', body: 'Token no válido' };
    }
    return { contentType: 'text/javascript; charset=utf-8', body: stubChatScript() };
  },
};
