import type { GetTable } from '../registry';

/** Where the sandbox serves its stand-in of the contact-centre chat; `chatUrl` points at this base. */
export const CHAT_STUB_BASE = '/srv/chat';

/**
 * The vendor's script, as far as the app relies on it: it draws its own chat button in an
 * element whose id is the account token followed by "_startButtonContainer", a round button
 * fixed in the lower left corner of the window.
 */
const CHAT_SCRIPT = `(function () {
  var src = document.currentScript ? document.currentScript.src : '';
  var token = new URL(src || location.href, location.href).searchParams.get('token') || 'chat';
  var id = token + '_startButtonContainer';
  (window.__stubChat = window.__stubChat || []).push(token);
  if (document.getElementById(id)) { return; }
  var box = document.createElement('div');
  box.id = id;
  box.style.cssText = 'position:fixed;left:16px;bottom:16px;width:56px;height:56px;z-index:30000;';
  var button = document.createElement('button');
  button.type = 'button';
  button.textContent = 'Chat';
  button.setAttribute('aria-label', 'Chat de atención');
  button.style.cssText = 'width:56px;height:56px;border:0;border-radius:50%;background:#1b7f3b;color:#fff;' +
    'font:bold 13px sans-serif;box-shadow:0 3px 10px rgba(0,0,0,.3);cursor:pointer;';
  box.appendChild(button);
  document.body.appendChild(box);
})();`;

export const chatStubGets: GetTable = {
  [CHAT_STUB_BASE + '/']: ({ path }) =>
    path === CHAT_STUB_BASE + '/v3/click_to_chat' ? { contentType: 'text/javascript; charset=utf-8', body: CHAT_SCRIPT } : undefined,
};
