/*
 * Draws the directory tree and turns taps into model calls or file openings. The page state
 * creates the DirectoryExplorerModel and hands it to ExplorerBody, which draws one NodeView per
 * root. NodeView and DirectoryView call each other down the tree, so open directories nest to any
 * depth. A tap on a directory goes to toggleExpand, whose changes to the observable state redraw
 * the views; a tap on a file goes to openExplorerFile.
 */
import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { BaseMvcPage, type BaseMvcPageProps } from '../../../common/mvc/base_mvc_page';
import { BaseMvcPageState } from '../../../common/mvc/base_mvc_page_state';
import { QdContainer } from '../../../components/container/qd_container';
import { QdIcon } from '../../../components/icon/qd_icon';
import { QdText } from '../../../components/text/qd_text';
import { AurelUI } from '../../../components_ui/aurel_ui/aurel_ui';
import { AppFileSystem } from '../../../platform/app_file_system';
import { DirectoryExplorerModel } from '../model/directory_explorer_model';
import { DirectoryNode, type FileNode, type FileSystemNode } from '../model/file_system_node';
import { isJsonPath } from '../utils/node_order';
import { MaterialIcons } from '../../../components_ui/aurel_ui/material_icons';
import { SmallSpinner } from '../widget/small_spinner';
import { openExplorerFile } from './open_explorer_file';

export interface MultiDirectoryExplorerProps extends BaseMvcPageProps {
  /**
   * Read in initState only. The path is the key of a root, so a path given twice shows once.
   */
  rootPaths: readonly string[];
}

/** Browses the given roots as a tree, one directory level at a time. */
export class MultiDirectoryExplorer extends BaseMvcPage<MultiDirectoryExplorerProps> {
  createState(): MultiDirectoryExplorerState {
    return new MultiDirectoryExplorerState();
  }
}

class MultiDirectoryExplorerState extends BaseMvcPageState<MultiDirectoryExplorer> {
  /**
   * Undefined until initState has run, which is why the title bar and buildContent check for it.
   */
  private _model: DirectoryExplorerModel | undefined;

  override initState(): void {
    super.initState();
    this._model = new DirectoryExplorerModel(AppFileSystem.instance, this.widget.props.rootPaths);
    // Fills in the roots before the first draw; they start collapsed, and nothing is listed yet.
    this._model.initializeNodes();
  }

  override get navBarTitle(): string {
    return '浏览缓存目录';
  }

  override get navBarRight(): ReactNode {
    return (
      <span title="刷新" style={{ display: 'inline-flex' }}>
        {AurelUI.navIcon(() => this._model?.refresh(), { icon: MaterialIcons.refresh, label: '刷新' })}
      </span>
    );
  }

  buildContent(): ReactNode {
    const model = this._model;
    if (!model) return null;
    return <ExplorerBody model={model} />;
  }
}

const ExplorerBody = observer(function ExplorerBody({ model }: { model: DirectoryExplorerModel }): ReactNode {
  // Reading the map here makes this observer follow it, so the new root nodes after a refresh are
  // drawn.
  const roots = [...model.rootNodes.values()];
  if (roots.length === 0) {
    return <div style={{ flex: 1, display: 'grid', placeItems: 'center' }}>{AurelUI.loader()}</div>;
  }
  return (
    <div data-explorer="" style={{ flex: 1, overflowY: 'auto', background: '#FFFFFF', padding: '0 16px' }}>
      {roots.map((node) => (
        <NodeView key={node.path} node={node} model={model} />
      ))}
    </div>
  );
});

/**
 * One line of the tree, shared by directories and files. The indent is counted from the left edge,
 * 16 px per level, so depth 2 gives 32 px. Children must therefore be drawn beside their parent's
 * Row, not inside it, or the indents would add up.
 */
function Row({ node, leading, title, bold, trailing, top, onPressed }: { node: FileSystemNode; leading: ReactNode; title: string; bold: boolean; trailing?: ReactNode; top: number; onPressed: () => void }): ReactNode {
  return (
    <div data-node-path={node.path} style={{ marginTop: top, paddingLeft: 16 * node.depth }}>
      <QdContainer
        onPressed={onPressed}
        child={
          <div style={{ display: 'flex', alignItems: 'center', gap: 12, minHeight: 40 }}>
            {leading}
            <div style={{ flex: 1, minWidth: 0, overflow: 'hidden' }}>
              <QdText text={title} lines={1} style={{ fontSize: 15, fontWeight: bold ? 700 : 400, color: 0xff212121 }} />
            </div>
            {trailing}
          </div>
        }
      />
    </div>
  );
}

/**
 * The class of the node decides the view; what is not a DirectoryNode is drawn as a file.
 */
const NodeView = observer(function NodeView({ node, model }: { node: FileSystemNode; model: DirectoryExplorerModel }): ReactNode {
  if (node instanceof DirectoryNode) return <DirectoryView node={node} model={model} />;
  return <FileView node={node} />;
});

/**
 * While a directory is open and being listed, a spinner takes the place of its children, and the
 * folder icon is a spinner too. If it is closed meanwhile, just the icon's spinner remains. The
 * notice for no children is indented by 16 * (depth + 1) + 48, which is 64 px under a root.
 */
const DirectoryView = observer(function DirectoryView({ node, model }: { node: DirectoryNode; model: DirectoryExplorerModel }): ReactNode {
  const expanded = model.isExpanded(node);
  const loading = model.isLoading(node);
  return (
    <div data-directory={node.name} data-expanded={expanded || undefined}>
      <Row
        node={node}
        top={4}
        leading={loading ? <SmallSpinner /> : <QdIcon icon={expanded ? MaterialIcons.folder_open : MaterialIcons.folder} color={0xff1e88e5} />}
        title={node.name}
        bold
        trailing={<QdIcon icon={expanded ? MaterialIcons.expand_less : MaterialIcons.expand_more} color={0xff757575} />}
        onPressed={() => void model.toggleExpand(node)}
      />
      {expanded &&
        (loading ?
          <div style={{ display: 'flex', justifyContent: 'center', paddingLeft: 16 * (node.depth + 1) }}>
            <SmallSpinner />
          </div>
        : node.children.length > 0 ?
          node.children.map((child) => <NodeView key={child.path} node={child} model={model} />)
        : <div style={{ color: '#9E9E9E', fontSize: 14, margin: `8px 0 16px ${16 * (node.depth + 1) + 48}px` }}>Empty directory</div>)}
    </div>
  );
});

/**
 * No observer is needed, as the path and depth of a file node are readonly.
 */
function FileView({ node }: { node: FileNode }): ReactNode {
  // Affects the look alone. openExplorerFile decides what a tap does and also weighs the size, so
  // a JSON file over the limit looks the same here but gives a toast.
  const json = isJsonPath(node.path);
  return (
    <Row
      node={node}
      top={2}
      leading={<QdIcon icon={json ? MaterialIcons.data_object : MaterialIcons.insert_drive_file} color={json ? 0xffff9800 : 0xff9e9e9e} />}
      title={node.name}
      bold={json}
      onPressed={() => void openExplorerFile(node.path)}
    />
  );
}
