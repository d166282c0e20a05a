/** The status of a toast; the order indexes the colour lists. */
export const StatusType = {
  info: 'info',
  success: 'success',
  warning: 'warning',
  error: 'error',
} as const;

export type StatusType = (typeof StatusType)[keyof typeof StatusType];

/** Background and text colour of a toast of each status. */
export const statusColors: Readonly<Record<StatusType, { background: number; text: number }>> = {
  info: { background: 0xffd4e0ff, text: 0xff246bfd },
  success: { background: 0xffdaf8e6, text: 0xff4caf50 },
  warning: { background: 0xfffef5d0, text: 0xffff9800 },
  error: { background: 0xfffddddd, text: 0xfff75555 },
};
