/** A list file that cannot be read or parsed; the path is named so start-up can show it. */
export class ListFileError extends Error {
  constructor(
    readonly path: string,
    reason: string,
    options?: { cause?: unknown },
  ) {
    super(`数据文件无法读取：${path}（${reason}）`, options);
    this.name = 'ListFileError';
  }
}
