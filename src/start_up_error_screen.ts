/** What the user sees when start-up fails before the app's own views exist. */
export function showStartUpErrorScreen(root: HTMLElement, error: unknown, secure: boolean = window.isSecureContext): void {
  root.replaceChildren(startUpErrorBox(error, secure));
}

/** The error screen's content, also shown when the app shell itself fails to draw. */
export function startUpErrorBox(error: unknown, secure: boolean = window.isSecureContext): HTMLElement {
  const box = document.createElement('div');
  box.setAttribute('role', 'alert');
  box.style.cssText = 'padding:30vh 24px 0;text-align:center;font-size:16px;line-height:1.6;color:#333';
  const title = document.createElement('p');
  title.style.cssText = 'margin:0 0 12px;font-size:18px;font-weight:600';
  title.textContent = '藏珍匣启动失败';
  const advice = document.createElement('p');
  advice.style.margin = '0 0 12px';
  advice.textContent = secure
    ? '请关闭后重新打开。若仍然失败，请确认浏览器允许本网站在本机存储数据。'
    : '此地址不是安全连接，浏览器不提供本机存储。请通过 HTTPS 地址打开。';
  const detail = document.createElement('p');
  detail.style.cssText = 'margin:0;font-size:12px;color:#999;word-break:break-all';
  detail.textContent = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  box.append(title, advice, detail);
  return box;
}
