/** A stored login record; every field may be unset. */
export class LoginModel {
  userId?: string;
  userName?: string;
  token?: string;

  static fromJson(json: Map<string, unknown> | Record<string, unknown>): LoginModel {
    // UserStore passes the Map from readSettingsObject, while a plain object works too.
    const get = (key: string): unknown => (json instanceof Map ? json.get(key) : json[key]);
    const text = (key: string): string | undefined => {
      const value = get(key);
      // A wrong type counts as unset: a token of 7 becomes undefined, so UserStore keeps its empty
      // token.
      return typeof value === 'string' ? value : undefined;
    };
    const model = new LoginModel();
    model.userId = text('userId');
    model.userName = text('userName');
    model.token = text('token');
    return model;
  }

  toJson(): { userId?: string; userName?: string; token?: string } {
    // Unset fields are present as undefined, and JSON.stringify drops them.
    return { userId: this.userId, userName: this.userName, token: this.token };
  }
}
