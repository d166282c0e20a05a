/** What a page's body shows; the order is the index. */
export enum PageStatus {
  loading,
  success,
  empty,
  fail,
  error,
}
