/** The kinds of button a web page's bar may carry, by index. */
export enum ActionsType {
  close = 0,
  service = 1,
  browser = 2,
  debug = 3,
  custom = 4,
}
