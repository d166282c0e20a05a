/** The kind of a trash entry, stored by index; 1 to 3 are resources alike. */
export enum DeleteType {
  group = 0,
  image = 1,
  video = 2,
  audio = 3,
  note = 4,
  person = 5,
  record = 6,
}

export function isResourceDeleteType(deleteType: number | undefined): boolean {
  return deleteType === DeleteType.image || deleteType === DeleteType.video || deleteType === DeleteType.audio;
}
