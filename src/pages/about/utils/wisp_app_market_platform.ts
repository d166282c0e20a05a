import { MethodChannel } from '../../../platform/method_channel';

/** How the app market is reached; one instance, made at its first use. */
export abstract class WispAppMarketPlatform {
  private static _instance: WispAppMarketPlatform | undefined;

  static get instance(): WispAppMarketPlatform {
    WispAppMarketPlatform._instance ??= new MethodChannelWispAppMarket();
    return WispAppMarketPlatform._instance;
  }

  static set instance(instance: WispAppMarketPlatform) {
    WispAppMarketPlatform._instance = instance;
  }

  /** Resolves once the market took the call; rejects when no market could be opened. */
  abstract openMarket(schemaUrl: string | null, packageName: string | null, marketPackageName: string | null): Promise<void>;
}

/** Sends the call over the market channel and waits for its reply, whose value does not matter. */
export class MethodChannelWispAppMarket extends WispAppMarketPlatform {
  readonly methodChannel = new MethodChannel('com.morrow.wisp_app_market');

  async openMarket(schemaUrl: string | null, packageName: string | null, marketPackageName: string | null): Promise<void> {
    await this.methodChannel.invokeMethod('openMarket', { schemaUrl, packageName, marketPackageName });
  }
}
