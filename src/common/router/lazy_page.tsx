import { Suspense, use, type ComponentType, type ReactNode } from 'react';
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

/**
 * The page's chunk is fetched once; until it is in, the route shows its own blank background. A
 * failed fetch (offline before the chunk was cached) is dropped, so the route's retry fetches again.
 */
export function lazyPage(load: () => Promise<ComponentType<BaseMvcPageProps>>): LazyPage {
  let loaded: ComponentType<BaseMvcPageProps> | undefined;
  let loading: Promise<ComponentType<BaseMvcPageProps>> | undefined;
  const fetchPage = (): Promise<ComponentType<BaseMvcPageProps>> => {
    loading ??= load().then(
      (page) => (loaded = page),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  function Loaded(props: BaseMvcPageProps): ReactNode {
    const Page = loaded ?? use(fetchPage());
    return <Page {...props} />;
  }
  function LazyRoutePage(props: BaseMvcPageProps): ReactNode {
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  lazyPageTypes.add(LazyRoutePage);
  const build = (() => <LazyRoutePage />) as LazyPage;
  build.preload = () => fetchPage().then(() => undefined);
  return build;
}
