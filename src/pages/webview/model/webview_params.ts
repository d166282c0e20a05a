import type { ActionsType } from './actions_type';

export interface WebviewParamsFields {
  title?: string;
  assetPath?: string;
  url?: string;
  actions?: ActionsType[];
}

/** What the web page shows: the route argument under "webviewParams". */
export class WebviewParams {
  title?: string;
  /** An app asset, e.g. "assets/images/pebble_user_agreement.html". */
  assetPath?: string;
  /** Never loaded: the page shows only app assets. */
  url?: string;
  actions?: ActionsType[];

  constructor(fields: WebviewParamsFields = {}) {
    this.title = fields.title;
    this.assetPath = fields.assetPath;
    this.url = fields.url;
    this.actions = fields.actions;
  }
}
