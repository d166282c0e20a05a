/*
 * Reads one JSON file and shows it as a tree or as text. The page state creates a JsonViewerModel
 * and starts its load in initState; the model then ends in either decoded content or an error
 * text. The title-bar toggle and the body are separate observers sharing that model, so a tap on
 * the toggle switches the body without a new read.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { JsonView, defaultStyles } from 'react-json-view-lite';
import 'react-json-view-lite/dist/index.css';
import { BaseMvcPage, type BaseMvcPageProps } from '../../../common/mvc/base_mvc_page';
import { BaseMvcPageState } from '../../../common/mvc/base_mvc_page_state';
import { AurelUI } from '../../../components_ui/aurel_ui/aurel_ui';
import { AppFileSystem } from '../../../platform/app_file_system';
import { formatJson } from '../utils/json_format';
import { MaterialIcons } from '../../../components_ui/aurel_ui/material_icons';

export interface JsonViewerPageProps extends BaseMvcPageProps {
  path: string;
}

/** One JSON file as a collapsible tree or as pretty-printed text. */
export class JsonViewerPage extends BaseMvcPage<JsonViewerPageProps> {
  createState(): JsonViewerPageState {
    return new JsonViewerPageState();
  }
}

/** What the viewer shows of its file. */
class JsonViewerModel {
  decoded: unknown = undefined;
  loading = true;
  errorText: string | undefined = undefined;
  text = '';
  rawView = false;

  constructor() {
    // decoded is held by reference, so the parsed tree stays plain data; a deep observable would
    // convert every nested object and array.
    makeObservable(this, { decoded: observable.ref, loading: observable, errorText: observable, text: observable, rawView: observable, toggleView: action });
  }

  async loadJsonFile(path: string): Promise<void> {
    try {
      const text = await AppFileSystem.instance.readText(path);
      // This parse is what detects malformed JSON: formatJson catches the failure itself and would
      // just return the text.
      const decoded: unknown = JSON.parse(text);
      // Code after an await is outside any action. Setting the three fields together keeps the
      // body from drawing with loading off and nothing decoded.
      runInAction(() => {
        this.decoded = decoded;
        this.text = formatJson(text);
        this.loading = false;
      });
    } catch (error) {
      // A failed read ends here as well as a failed parse.
      runInAction(() => {
        this.errorText = `解析JSON出错: ${error instanceof Error ? error.message : String(error)}`;
        this.loading = false;
      });
    }
  }

  toggleView(): void {
    this.rawView = !this.rawView;
  }
}

class JsonViewerPageState extends BaseMvcPageState<JsonViewerPage> {
  /**
   * Created with the state, so the title bar and the body receive the same instance.
   */
  private readonly _model = new JsonViewerModel();

  override initState(): void {
    super.initState();
    // Not awaited: the page draws its loader meanwhile, and the model turns failures into
    // errorText.
    void this._model.loadJsonFile(this.widget.props.path);
  }

  override get navBarTitle(): string {
    const path = this.widget.props.path;
    // "/pebble_public/a.json" gives "a.json"; a path without a slash is kept whole, since -1 + 1
    // is 0.
    return path.slice(path.lastIndexOf('/') + 1);
  }

  override get navBarRight(): ReactNode {
    return <ViewToggle model={this._model} />;
  }

  buildContent(): ReactNode {
    return <JsonViewerBody model={this._model} />;
  }
}

const ViewToggle = observer(function ViewToggle({ model }: { model: JsonViewerModel }): ReactNode {
  const tip = model.rawView ? '显示格式化视图' : '显示原始JSON';
  return (
    <span title={tip} style={{ display: 'inline-flex' }}>
      {AurelUI.navIcon(() => model.toggleView(), { icon: model.rawView ? MaterialIcons.list : MaterialIcons.code, label: tip })}
    </span>
  );
});

/** Deeper levels open on a tap, so a large file does not draw every node at once. */
function expandTopLevels(level: number): boolean {
  // Levels 0, 1 and 2 start open, level 3 and below closed.
  return level < 3;
}

const centred = { flex: 1, display: 'grid', placeItems: 'center', background: '#FFFFFF', padding: 16 } as const;

/**
 * The order of the checks matters: loading and error come before the view choice, so the toggle
 * has no effect on them.
 */
const JsonViewerBody = observer(function JsonViewerBody({ model }: { model: JsonViewerModel }): ReactNode {
  if (model.loading) return <div style={centred}>{AurelUI.loader()}</div>;
  if (model.errorText !== undefined) {
    return (
      <div style={centred}>
        <span data-json-error="" style={{ color: '#F44336', textAlign: 'center', wordBreak: 'break-word' }}>
          {model.errorText}
        </span>
      </div>
    );
  }
  // An empty object is shown as text in both views; an empty array still goes to the tree.
  if (model.rawView || model.text === '{}') {
    return (
      <div style={{ flex: 1, overflow: 'auto', background: '#FFFFFF', padding: 16, display: 'flex' }}>
        <textarea
          data-json-text=""
          readOnly
          aria-label="JSON"
          value={model.text}
          spellCheck={false}
          style={{ flex: 1, border: 'none', outline: 'none', resize: 'none', fontFamily: 'ui-monospace, monospace', fontSize: 14, lineHeight: 1.5 }}
        />
      </div>
    );
  }
  const value = model.decoded;
  // Must come before the typeof check below, because typeof null is also 'object'. Other scalars,
  // such as 42, pass on to the code element.
  if (value === null) return <div style={centred}>没有可显示的JSON数据</div>;
  return (
    <div data-json-tree="" style={{ flex: 1, overflow: 'auto', background: '#FFFFFF', padding: 16 }}>
      {typeof value === 'object' ?
        <JsonView data={value as object} shouldExpandNode={expandTopLevels} style={defaultStyles} />
      : <code>{JSON.stringify(value)}</code>}
    </div>
  );
});
