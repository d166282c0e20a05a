/** Registers the offline service worker of the production build; test builds run without it. */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || __E2E__) return;
  void import('virtual:pwa-register').then(({ registerSW }) => registerSW({ immediate: true }));
}
