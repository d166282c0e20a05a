/** The theme's fixed labels; never translated. */
export class AurelUILang {
  readonly confirm = '确定';
  readonly cancel = '取消';
  readonly empty = '暂无数据';
  readonly loadError = '加载错误';
  readonly loadFail = '加载失败';
}

export class AurelConfig {
  private static _lang: AurelUILang | null = null;

  // The group chip's name and tap come from the stores and the route table, which sit above the theme;
  // start-up hands them in.
  static groupNameHook: () => string = () => '';
  static groupPressedHook: () => unknown = () => undefined;

  static get lang(): AurelUILang {
    AurelConfig._lang ??= new AurelUILang();
    return AurelConfig._lang;
  }
}
