/** What an entry's action may answer; false keeps the sheet open. */
export type SheetResult = boolean | void | undefined;

/** One entry of a menu sheet. */
export interface SheetMenuData {
  title: string;
  /** Default 0xFF212121. */
  color?: number;
  onTap?: (entry: SheetMenuData) => SheetResult | Promise<SheetResult>;
}
