import { Component, type ContextType, type ReactNode } from 'react';
import type { AppRoute } from '../../platform/navigator/app_route';
import { RouteContext } from '../../platform/navigator/route_context';
import type { PageInfo } from '../router/page_info';
import type { PageStateHost } from './page_state_host';

export type PageExtra = Readonly<Record<string, unknown>>;

export interface BaseMvcPageProps {
  /** The per-instance extra the route table hands to this page. */
  extra?: PageExtra;
  /** The route entry that built this page; absent for pages built outside the route table. */
  pageInfo?: PageInfo;
}

function valueOf(source: unknown, key: string): unknown {
  if (source instanceof Map) return source.get(key) as unknown;
  if (typeof source === 'object' && source !== null) return (source as Record<string, unknown>)[key];
  return undefined;
}

/**
 * A page of the app. Its behaviour lives in the state that `createState` makes; the page itself
 * carries what the route table gave it and reads its route's data.
 */
export abstract class BaseMvcPage<P extends BaseMvcPageProps = BaseMvcPageProps> extends Component<P> {
  static override contextType = RouteContext;
  declare context: ContextType<typeof RouteContext>;

  private readonly _pageState: PageStateHost;

  constructor(props: P, context: ContextType<typeof RouteContext>) {
    super(props, context);
    // The route is known before the state starts, so that `initState` may already read route data.
    this.context = context;
    this._pageState = this.createState();
    this._pageState._attach(this);
    this._pageState.initState();
  }

  abstract createState(): PageStateHost;

  get extra(): PageExtra | undefined {
    return this.props.extra;
  }

  get pageInfo(): PageInfo | undefined {
    return this.props.pageInfo;
  }

  /** The route this page is shown in; null outside a navigator. */
  get route(): AppRoute | null {
    return this.context;
  }

  /** The parameters of the page's route (the query of its name). */
  get parameters(): Readonly<Record<string, string>> | undefined {
    return this.route?.settings.parameters;
  }

  /** The arguments the page's route was opened with. */
  get arguments(): unknown {
    return this.route?.settings.arguments;
  }

  /** The extra's value, else the route parameter, else the route argument of that key. */
  getParamByKey(key: string): unknown {
    const fromExtra = this.extra === undefined ? undefined : this.extra[key];
    if (fromExtra !== undefined && fromExtra !== null) return fromExtra;
    const fromParameters = this.parameters?.[key];
    if (fromParameters !== undefined) return fromParameters;
    return valueOf(this.arguments, key);
  }

  override componentDidMount(): void {
    this._pageState._mounted();
  }

  override componentWillUnmount(): void {
    this._pageState.dispose();
  }

  override render(): ReactNode {
    return this._pageState.build();
  }
}
