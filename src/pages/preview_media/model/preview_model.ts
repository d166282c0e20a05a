/** The kind of a pager entry, in this order. */
export enum PreviewType {
  image,
  video,
  audio,
}

/** One entry of the preview pager; two entries are the same only when they are the same object. */
export class PreviewModel {
  constructor(
    readonly type: PreviewType,
    /** The resource's name; "" when it has none. */
    readonly name: string,
    /** The file's absolute path, or a network address. */
    readonly url: string,
  ) {}

  get isImage(): boolean {
    return this.type === PreviewType.image;
  }

  get isVideo(): boolean {
    return this.type === PreviewType.video;
  }

  get isAudio(): boolean {
    return this.type === PreviewType.audio;
  }

  get isMedia(): boolean {
    return this.isVideo || this.isAudio;
  }
}
