import type { ReactNode } from 'react';
import type { BaseMvcPage } from './base_mvc_page';

/** What a page needs of its state, whatever its page and controller types. */
export interface PageStateHost {
  _attach(page: BaseMvcPage): void;
  initState(): void;
  _mounted(): void;
  build(): ReactNode;
  dispose(): void;
}
