/**
 * Which bottom tab shows as selected: a plain tab by a tap; a tab with sub-items while its menu is
 * open and, once a sub-item was chosen, after it closes. One chosen sub-item index serves all menus.
 */
export class NavTabSelection {
  selectedIndex: number;
  previousIndex: number;
  selectedMenuIndex = -1;

  constructor(initIndex = 0) {
    this.selectedIndex = initIndex;
    this.previousIndex = initIndex;
  }

  /** A tap on a tab without sub-items; true when the selection changed. */
  tap(index: number): boolean {
    if (index === this.selectedIndex) return false;
    this.selectedIndex = index;
    this.selectedMenuIndex = -1;
    return true;
  }

  menuOpened(index: number): void {
    this.previousIndex = this.selectedIndex;
    this.selectedIndex = index;
  }

  /** Without a choice the highlight goes back to the tab selected before the menu opened. */
  menuClosed(): void {
    if (this.selectedMenuIndex === -1) this.selectedIndex = this.previousIndex;
  }

  /** A sub-item chosen; true when it differs from the last one chosen. */
  pick(menuIndex: number): boolean {
    if (menuIndex === this.selectedMenuIndex) return false;
    this.selectedMenuIndex = menuIndex;
    return true;
  }
}
