import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import type { BaseMvcPageProps } from '../mvc/base_mvc_page';

/** Element types that stand for a page whose code comes on first use; the route table hands them the page's props. */
const lazyPageTypes = new WeakSet<object>();

export function isLazyPageType(type: unknown): boolean {
  return typeof type === 'function' && lazyPageTypes.has(type);
}

/** A page builder for `PageInfo.bind` that fetches the page's code the first time it is drawn. */
export interface LazyPage {
  (): ReactNode;
  /** Starts the fetch without drawing; resolves when the page is ready. */
  preload(): Promise<void>;
}

type Page = ComponentType<BaseMvcPageProps>;

/**
 * The page's chunk is fetched once; until it is in, the route shows its own blank background.
 * No Suspense: a page's constructor starts its state and controller, so it must run once, in a
 * render that is never thrown away and begun again. A failed fetch (offline before the chunk was
 * cached) reaches the route's error view, and its retry fetches again.
 */
export function lazyPage(load: () => Promise<Page>): LazyPage {
  let loaded: Page | undefined;
  let loading: Promise<Page> | undefined;
  const fetchPage = (): Promise<Page> => {
    loading ??= load().then(
      (page) => (loaded = page),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  function LazyRoutePage(props: BaseMvcPageProps): ReactNode {
    const [state, setState] = useState<{ page?: Page; error?: unknown }>(() => ({ page: loaded }));
    useEffect(() => {
      if (state.page) return undefined;
      let live = true;
      fetchPage().then(
        (page) => live && setState({ page }),
        (error: unknown) => live && setState({ error }),
      );
      return () => {
        live = false;
      };
    }, [state.page]);
    if (state.error !== undefined) throw state.error;
    const Shown = state.page;
    return Shown ? <Shown {...props} /> : null;
  }
  lazyPageTypes.add(LazyRoutePage);
  const build = (() => <LazyRoutePage />) as LazyPage;
  build.preload = () => fetchPage().then(() => undefined);
  return build;
}
