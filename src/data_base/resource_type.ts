/** The kind of a media file, stored by index. */
export enum ResourceType {
  image = 0,
  video = 1,
  audio = 2,
}
