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

  static get lang(): AurelUILang {
    AurelConfig._lang ??= new AurelUILang();
    return AurelConfig._lang;
  }
}
