import { WispAppMarketPlatform } from './wisp_app_market_platform';

/** The app id whose store page the market opens. */
export const appMarketPackageName = 'com.orvane.cloakpad';

/** Opens the phone's app market at this app's page; fails when that cannot be done. */
export class WispAppMarket {
  openMarket(): Promise<void> {
    return WispAppMarketPlatform.instance.openMarket(null, appMarketPackageName, null);
  }
}
