/** What the about page asks of the phone: open the app market at a package's store page. */
export interface AppMarketPlatform {
  /** Resolves once the market was opened; rejects when there is none to open. */
  openMarket(schemaUrl: string | null, packageName: string | null, marketPackageName: string | null): Promise<void>;
}

/** A browser has no app market to hand the user to. */
export class BrowserAppMarket implements AppMarketPlatform {
  async openMarket(): Promise<void> {
    throw new Error('no app market in a browser');
  }
}

let instance: AppMarketPlatform | undefined;

/** The one market channel, made at its first use; tests put a fake in its place. */
export const AppMarketChannel = {
  get instance(): AppMarketPlatform {
    instance ??= new BrowserAppMarket();
    return instance;
  },
  set instance(value: AppMarketPlatform) {
    instance = value;
  },
};
