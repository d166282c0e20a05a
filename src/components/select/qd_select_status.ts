/** The state of a check box or switch. */
export const QdSelectStatus = {
  select: 'select',
  unselect: 'unselect',
  partiallySelected: 'partiallySelected',
} as const;
export type QdSelectStatus = (typeof QdSelectStatus)[keyof typeof QdSelectStatus];

/** A tap turns a selected view off and any other on, so a partly selected one becomes selected. */
export function flipSelectStatus(status: QdSelectStatus): QdSelectStatus {
  return status === QdSelectStatus.select ? QdSelectStatus.unselect : QdSelectStatus.select;
}
