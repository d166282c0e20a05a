/*
 * Pairs a page with a state whose title getter works but whose `buildContent` throws on each call,
 * so a title is available when the content fails.
 */
import type { ReactNode } from 'react';
import { BaseMvcPage } from '../common/mvc/base_mvc_page';
import { BaseMvcPageState } from '../common/mvc/base_mvc_page_state';

// Test-only: a page that throws while it draws.

class ThrowingPageState extends BaseMvcPageState<ThrowingPage> {
  override get navBarTitle(): string {
    return '会出错的页';
  }

  buildContent(): ReactNode {
    throw new Error('这一页画不出来');
  }
}

export class ThrowingPage extends BaseMvcPage {
  createState(): ThrowingPageState {
    return new ThrowingPageState();
  }
}
