import { Registry } from '../../platform/registry';
import { AppConfig } from '../config/app_config';
import { i18n } from '../language/i18n_extension';
import { delay } from '../utils/funtion_util';
import { UserStore } from '../store/user_store';
import { NetFactory } from './net_factory';
import type { NetType } from './net_type';
import { RespMsg } from './resp_msg';

export interface PostOptions<T> {
  /** The type the answer's data is decoded into; without it the data stays JSON. */
  type?: NetType<T>;
  /** true: the indicator at once; absent: after 1 s; false: no indicator and not counted. */
  isLoading?: boolean;
  /** With the empty url: the data of the answer, and the network is not touched. */
  mockData?: unknown;
  mockDurationMs?: number;
}

/** What the client hands back: the status and the body, read as JSON where it is JSON. */
export interface NetResponse {
  status: number;
  data: unknown;
  path: string;
}

export type RequestFunction = (url: string, data: unknown, init: { headers: Record<string, string>; signal: AbortSignal }) => Promise<Response>;

/** The client failed: no connection, a time-out or a cancellation. */
class ClientFailure extends Error {
  constructor(
    readonly isTimeout: boolean,
    cause: unknown,
  ) {
    super(isTimeout ? 'request timed out' : `request failed: ${String(cause)}`, { cause });
  }
}

const loadingDelayMs = 1000;

async function readBody(response: Response, receiveTimeoutMs: number, controller: AbortController): Promise<unknown> {
  const reader = response.body?.getReader();
  if (!reader) return null;
  const chunks: Uint8Array[] = [];
  for (;;) {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stalled = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        const failure = new ClientFailure(true, 'receive timeout');
        reject(failure);
        controller.abort(failure);
      }, receiveTimeoutMs);
    });
    try {
      const { done, value } = await Promise.race([reader.read(), stalled]);
      if (done) break;
      chunks.push(value);
    } finally {
      clearTimeout(timer);
    }
  }
  const bytes = new Uint8Array(chunks.reduce((sum, chunk) => sum + chunk.length, 0));
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  const text = new TextDecoder().decode(bytes);
  if (text === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/** POST requests with a shared loading indicator, mock answers and short failure toasts. */
export class NetUtil {
  /** How long the answer's headers may take. */
  static connectTimeoutMs = 5000;
  /** How long the answer's body may stall between two pieces. */
  static receiveTimeoutMs = 10000;

  static requestCount = 0;
  static isShowLoading = false;
  // the theme's loading box and toast, handed in at start-up
  static showLoadingHook: (() => void) | undefined;
  static dismissLoadingHook: (() => void) | undefined;
  static toastHook: ((text: string) => void) | undefined;

  static post<T = unknown>(url: string, data?: unknown, options: PostOptions<T> = {}): Promise<RespMsg<T>> {
    const send: RequestFunction = (fullUrl, body, init) =>
      fetch(fullUrl, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', ...init.headers },
        body: body === undefined ? undefined : JSON.stringify(body),
        signal: init.signal,
      });
    return NetUtil._baseRequest(url, send, data, options);
  }

  private static async _baseRequest<T>(url: string, request: RequestFunction, data: unknown, options: PostOptions<T>): Promise<RespMsg<T>> {
    const { isLoading, mockData, mockDurationMs, type } = options;
    let timer: ReturnType<typeof setTimeout> | undefined;
    if (isLoading === true) NetUtil._showLoading();
    else if (isLoading === undefined) timer = setTimeout(() => NetUtil._showLoading(), loadingDelayMs);
    const counted = isLoading !== false;
    if (counted) NetUtil.requestCount += 1;
    // Whatever happens, the indicator and the count are released.
    const settle = (): void => {
      clearTimeout(timer);
      timer = undefined;
      if (counted) NetUtil._delReqNum();
    };

    if (url === '') {
      try {
        if (mockDurationMs !== undefined) await delay(mockDurationMs);
      } finally {
        settle();
      }
      return NetUtil._responseHandler({ status: 200, data: mockData, path: url }, type);
    }

    let response: NetResponse;
    try {
      response = await NetUtil._send(url, request, data);
    } catch (error) {
      settle();
      if (!(error instanceof ClientFailure)) throw error;
      // after the indicator has gone, which would take the toast with it
      NetUtil._netErrorTips(error.isTimeout ? i18n('请求超时，请重试') : undefined);
      return new RespMsg<T>();
    }
    settle();
    return NetUtil._responseHandler(response, type);
  }

  private static async _send(url: string, request: RequestFunction, data: unknown): Promise<NetResponse> {
    const fullUrl = NetUtil._fullUrl(url);
    const controller = new AbortController();
    const connectTimer = setTimeout(() => controller.abort(new ClientFailure(true, 'connect timeout')), NetUtil.connectTimeoutMs);
    let response: Response;
    try {
      response = await request(fullUrl, data, { headers: NetUtil._authHeaders(fullUrl), signal: controller.signal });
    } catch (error) {
      if (error instanceof ClientFailure) throw error;
      const reason: unknown = controller.signal.reason;
      if (reason instanceof ClientFailure) throw reason;
      if (error instanceof TypeError || (error instanceof DOMException && error.name === 'AbortError')) throw new ClientFailure(false, error);
      throw error;
    } finally {
      clearTimeout(connectTimer);
    }
    let body: unknown;
    try {
      body = await readBody(response, NetUtil.receiveTimeoutMs, controller);
    } catch (error) {
      if (error instanceof ClientFailure) throw error;
      const reason: unknown = controller.signal.reason;
      throw reason instanceof ClientFailure ? reason : new ClientFailure(false, error);
    }
    return { status: response.status, data: body, path: fullUrl };
  }

  /** The API base in front of a url that is not absolute. */
  private static _fullUrl(url: string): string {
    if (url.startsWith('http')) return url;
    return new URL(AppConfig.baseServer.apiBase + url, NetUtil._pageUrl()).href;
  }

  private static _pageUrl(): string {
    return globalThis.location.href;
  }

  /** The user's credentials, sent only to the API's own origin. */
  private static _authHeaders(fullUrl: string): Record<string, string> {
    if (!Registry.isRegistered(UserStore)) return {};
    const user = UserStore.store;
    if (user.token === '') return {};
    const apiOrigin = new URL(AppConfig.baseServer.apiBase, NetUtil._pageUrl()).origin;
    if (new URL(fullUrl).origin !== apiOrigin) return {};
    return { Authorization: user.token, userId: user.userId };
  }

  private static _responseHandler<T>(response: NetResponse, type: NetType<T> | undefined): RespMsg<T> {
    if (response.status === 200) return new RespMsg<T>(200, NetFactory.mapToObj(response.data, type));
    NetUtil._netErrorTips();
    return new RespMsg<T>(response.status);
  }

  private static _netErrorTips(text?: string): void {
    NetUtil.toastHook?.(text ?? i18n('网络异常，请重试'));
  }

  private static _showLoading(): void {
    if (NetUtil.isShowLoading) return;
    NetUtil.isShowLoading = true;
    NetUtil.showLoadingHook?.();
  }

  private static _delReqNum(): void {
    NetUtil.requestCount = Math.max(0, NetUtil.requestCount - 1);
    if (NetUtil.requestCount !== 0 || !NetUtil.isShowLoading) return;
    NetUtil.isShowLoading = false;
    NetUtil.dismissLoadingHook?.();
  }
}
