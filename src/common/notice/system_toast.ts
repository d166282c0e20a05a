import { ScreenAdapter } from '../config/screen_adapter';

/** A short system toast's time on screen. */
export const systemToastMs = 2000;

let shown: HTMLElement | null = null;
let timer: ReturnType<typeof setTimeout> | undefined;

/** The phone's own short toast at the bottom of the screen, outside the app's views. */
export function showSystemToast(message: string): void {
  if (timer !== undefined) clearTimeout(timer);
  shown?.remove();
  const toast = document.createElement('div');
  toast.setAttribute('role', 'status');
  toast.dataset.systemToast = '';
  toast.textContent = message;
  toast.style.cssText = [
    'position:fixed',
    'left:50%',
    `bottom:${64 + ScreenAdapter.bottomInset}px`,
    'transform:translateX(-50%)',
    'z-index:2147483000',
    'max-width:80%',
    'padding:10px 18px',
    'border-radius:22px',
    'background:#EEEEEE',
    'color:#424242',
    `font-size:${ScreenAdapter.sp(18)}px`,
    'pointer-events:none',
    'box-shadow:0 2px 6px rgba(0,0,0,0.12)',
  ].join(';');
  document.body.append(toast);
  shown = toast;
  timer = setTimeout(() => {
    toast.remove();
    if (shown === toast) shown = null;
    timer = undefined;
  }, systemToastMs);
}
