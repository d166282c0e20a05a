/** The kit palette: the colours a kit component takes when the caller gives none (32-bit ARGB). */
export const QdColor = {
  brand: 0xff0052d9,
  brandPressed: 0xff003cab,
  brandDisabled: 0xffb5c7ff,
  text: 0xe5000000,
  secondaryText: 0xff666666,
  placeholder: 0x66000000,
  line: 0xffe7e7e7,
  error: 0xfff04141,
  inactive: 0xffdcdcdc,
  surface: 0xffffffff,
  black: 0xff000000,
} as const;
