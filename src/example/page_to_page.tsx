/*
 * Displays the extra, arguments and parameters a route was opened with, and closes itself with or
 * without a result. The values come from the page widget and go through textOf, so any kind of
 * value can be shown as one line of text. The controller adds no loading of its own.
 */
import type { ReactNode } from 'react';
import { sa } from '../common/config/size_and_font';
import { i18n, setValue } from '../common/language/i18n_extension';
import { BaseMvcPage } from '../common/mvc/base_mvc_page';
import { BaseMvcPageState } from '../common/mvc/base_mvc_page_state';
import { QdText } from '../components/text/qd_text';
import { PageToController } from './page_to_controller';

const grey500 = 0xff9e9e9e;
const black = 0xff000000;

/**
 * A Map is turned into a plain object first, because JSON.stringify would give "{}" for it: a Map
 * from "a" to 1 shows as {"a":1}. Both undefined and null show as null, and a plain string appears
 * without quotes. A cyclic object would make JSON.stringify throw.
 */
function textOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (value instanceof Map) return JSON.stringify(Object.fromEntries(value));
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/**
 * Without onPressed the row just shows its text, as the three value rows do.
 */
function Row({ text, color, onPressed }: { text: string; color: number; onPressed?: () => void }): ReactNode {
  return (
    <div style={{ padding: sa(24) }}>
      <QdText text={text} style={{ color, fontSize: sa(30) }} onPressed={onPressed} />
    </div>
  );
}

/** The route sample: shows what it was opened with and goes back with or without a result. */
export class PageToPage extends BaseMvcPage {
  createState(): PageToPageState {
    return new PageToPageState();
  }
}

export class PageToPageState extends BaseMvcPageState<PageToPage, PageToController> {
  override initState(): void {
    super.initState();
    void this.createController(new PageToController());
  }

  override get navBarTitle(): string {
    return '路由测试页';
  }

  /**
   * The two last rows differ in what the opener receives: popSelf() passes no result, the other
   * hands back { name: 'hello' }.
   */
  buildContent(): ReactNode {
    const page = this.widget;
    return (
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        <Row text={setValue(i18n('传参extra：{value}'), textOf(page.extra))} color={grey500} />
        <Row text={setValue(i18n('传参arguments：{value}'), textOf(page.arguments))} color={grey500} />
        <Row text={setValue(i18n('传参parameters：{value}'), textOf(page.parameters))} color={grey500} />
        <Row text={i18n('返回 - 无参数')} color={black} onPressed={() => this.popSelf()} />
        <Row text={i18n('返回 - 有参数')} color={black} onPressed={() => this.popSelf({ name: 'hello' })} />
      </div>
    );
  }
}
