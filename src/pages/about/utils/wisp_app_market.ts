import { AppMarketChannel } from '../../../platform/app_market_platform';

/** The app id the market's store page is opened for. */
export const appMarketPackageName = 'com.orvane.cloakpad';

/** Opens the phone's app market at this app's page; fails when that cannot be done. */
export class WispAppMarket {
  openMarket(): Promise<void> {
    return AppMarketChannel.instance.openMarket(null, appMarketPackageName, null);
  }
}
