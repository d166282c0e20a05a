import { BrowserHistory } from './navigator/browser_history';

/** How long to wait for the browser to leave before saying the app was closed. */
const leaveWaitMs = 400;

function showClosedNotice(): void {
  const notice = document.createElement('div');
  notice.setAttribute('role', 'status');
  notice.style.cssText =
    'position:fixed;inset:0;z-index:2147483647;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:12px;background:#FFFFFF;color:#212121;font:16px system-ui,sans-serif';
  const title = document.createElement('div');
  title.textContent = '藏珍匣已关闭';
  title.style.cssText = 'font-size:20px;font-weight:700';
  const hint = document.createElement('div');
  hint.textContent = '现在可以关闭此页面';
  hint.style.color = '#616161';
  notice.append(title, hint);
  document.getElementById('root')?.remove();
  document.body.replaceChildren(notice);
}

/**
 * Leaves the app: back past its own history entries (an installed app then closes); where the
 * browser has nowhere to go back to, the app closes its window or, when that is refused, says it
 * has been closed.
 */
export function leaveApp(): void {
  let left = false;
  const onLeave = (): void => {
    left = true;
  };
  window.addEventListener('pagehide', onLeave, { once: true });
  BrowserHistory.current?.leave();
  setTimeout(() => {
    window.removeEventListener('pagehide', onLeave);
    if (left) return;
    window.close();
    if (!window.closed) showClosedNotice();
  }, leaveWaitMs);
}
