/** What the web page does with a link the document follows. */
export type WebLinkDecision =
  | { readonly kind: 'route'; readonly url: string }
  | { readonly kind: 'refuse' }
  | { readonly kind: 'allow' };

export const appLinkPrefix = 'demo:/app/';

const notFoundUrl = '/notFound';

/**
 * The only app pages a document may open; vault pages never open from a document. The developer
 * options show every password, so only the test build lets a document open them.
 */
export const documentRouteAllowList: readonly string[] = ['/about_page', notFoundUrl, ...(__E2E__ ? ['/develop_setting_page'] : [])];

/** The in-app route of a "demo:/app/" link: on the allow-list, else the not-found page. */
export function appLinkRoute(link: string): string {
  const rest = link.replace('demo:/app', '');
  const path = rest.split(/[?#]/, 1)[0];
  return documentRouteAllowList.includes(path) ? path : notFoundUrl;
}

/** The navigation rule, first match wins; the prefix tests are case-sensitive. */
export function webLinkDecision(link: string): WebLinkDecision {
  if (link.startsWith(appLinkPrefix)) return { kind: 'route', url: appLinkRoute(link) };
  if (link.startsWith('tel:')) return { kind: 'refuse' };
  if (link.startsWith('xxx')) return { kind: 'refuse' };
  return { kind: 'allow' };
}

/** The title rule: a document title replaces the caller's unless it is empty or looks like an address. */
export function documentTitleOrNull(title: string | null | undefined): string | null {
  if (title === null || title === undefined || title === '' || title.startsWith('http')) return null;
  return title;
}
