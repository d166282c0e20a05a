/** The kit's own labels; fixed Chinese texts, never translated. */
export class QdLang {
  readonly confirm = '确定';
  readonly cancel = '取消';
}

export class QdConfig {
  private static _lang: QdLang | null = null;

  static get lang(): QdLang {
    QdConfig._lang ??= new QdLang();
    return QdConfig._lang;
  }
}
