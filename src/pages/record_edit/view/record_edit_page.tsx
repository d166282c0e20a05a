/*
 * Shows the form that creates or changes a memo, with one card for the title and one for each
 * field. Inputs write every change straight into the controller's working copy, inside MobX
 * actions, while each keeps its displayed text in its own text controller. The type row and the
 * field controls are separate observers that act through the controller. Nothing is saved until
 * '完成' calls `submit`, and the page closes with `true` only if that succeeds.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react';
import { useState, type ReactNode } from 'react';
import { BaseMvcPage } from '../../../common/mvc/base_mvc_page';
import { BaseMvcPageState } from '../../../common/mvc/base_mvc_page_state';
import { objectKey } from '../../../common/utils/object_key';
import { QdButtonType } from '../../../components/container/qd_button_type';
import { QdContainer } from '../../../components/container/qd_container';
import type { IconData } from '../../../components/icon/icon_data';
import { QdIcon } from '../../../components/icon/qd_icon';
import { QdTextController } from '../../../components/input/qd_text_controller';
import { QdText } from '../../../components/text/qd_text';
import { AurelColor } from '../../../components_ui/aurel_ui/aurel_color';
import { AurelFont } from '../../../components_ui/aurel_ui/aurel_font';
import { AurelInput } from '../../../components_ui/aurel_ui/aurel_input';
import { AurelUI } from '../../../components_ui/aurel_ui/aurel_ui';
import { r } from '../../../components_ui/aurel_ui/aurel_units';
import { SizeType } from '../../../components_ui/aurel_ui/size_type';
import type { RecordPartItem } from '../../../data_base/record_part_item';
import { RecordEditController } from '../controller/record_edit_controller';
import { MaterialIcons } from '../../../components_ui/aurel_ui/material_icons';

/** A white rounded card of the form. */
function createPanel(child: ReactNode, { paddingBottom = r(24), label }: { paddingBottom?: number; label?: string } = {}): ReactNode {
  // A label turns the card into a named group for assistive technology; without one, as on the
  // title card, no role is set.
  return (
    <div role={label === undefined ? undefined : 'group'} aria-label={label} style={{ marginBottom: r(24) }}>
      <QdContainer color={AurelColor.white} radius={r(20)} padding={{ left: r(24), top: r(24), right: r(24), bottom: paddingBottom }} child={child} />
    </div>
  );
}

/** A round icon button; `label` names it for people and tools that cannot see the glyph. */
function iconBottom(icon: IconData, label: string, onPressed: () => void): ReactNode {
  return (
    <QdContainer
      buttonType={QdButtonType.ink}
      isRadiusCircle
      marginLeft={r(8)}
      paddingAll={r(4)}
      onPressed={onPressed}
      semantics={{ label }}
      child={<QdIcon icon={icon} size={r(30)} color={AurelColor.accent} />}
    />
  );
}

/** A text field bound to one string of the working copy; its text stays its own while the form is redrawn. */
function BoundInput(p: {
  title: string;
  hintText: string;
  initial: string | undefined;
  required?: boolean;
  /**
   * Reserves the width of the required mark without showing it, for an optional field placed among
   * required ones.
   */
  hiddenMark?: boolean;
  maxLines?: number;
  onChanged: (text: string) => void;
}): ReactNode {
  // Created once per mount, so a later change of `initial` is ignored. To show another string the
  // component has to be mounted anew, which is why the cards in `createPart` are keyed by their
  // part.
  const [controller] = useState(() => new QdTextController(p.initial ?? ''));
  return (
    <AurelInput
      title={p.title}
      hintText={p.hintText}
      required={p.required}
      // the mark keeps its place, so the labels line up, but shows no star
      requiredWidget={
        p.hiddenMark === true ?
          () => <div style={{ padding: `0 ${r(6)}px 0 ${r(2)}px`, color: 'transparent', fontSize: 'inherit' }}>*</div>
        : undefined
      }
      maxLines={p.maxLines ?? 1}
      controller={controller}
      onChanged={p.onChanged}
    />
  );
}

const TypeRow = observer(function TypeRow({ controller, part }: { controller: RecordEditController; part: RecordPartItem }): ReactNode {
  // Comes from the part, not its position, so it stays with the part when fields move. The two
  // option keys also include the selected state: changing the type from 0 to 1 turns `-text-true`
  // into `-text-false` and `-password-false` into `-password-true`, so neither option keeps its
  // former key.
  const key = objectKey(part);
  return (
    <div style={{ display: 'flex', alignItems: 'center', marginBottom: r(20) }}>
      <div style={{ display: 'flex', alignItems: 'center', marginRight: r(20) }}>
        <QdText text="类型" style={AurelFont.bodyXlargeBold()} />
        <QdText text="*" marginLeft={r(2)} style={AurelFont.bodyXlargeBold({ color: AurelColor.danger })} />
      </div>
      <div role="radiogroup" aria-label="类型" style={{ display: 'flex', alignItems: 'center', gap: r(24) }}>
        {AurelUI.check({
          key: `${key}-text-${part.type === 0}`,
          isRadio: true,
          title: '文本',
          isSelect: part.type === 0,
          onChange: () => controller.setType(part, 0),
        })}
        {AurelUI.check({
          key: `${key}-password-${part.type === 1}`,
          isRadio: true,
          title: '密码',
          isSelect: part.type === 1,
          onChange: () => controller.setType(part, 1),
        })}
      </div>
    </div>
  );
});

/**
 * Reads the part list inside its own observer, so the available buttons follow each insert, move
 * and removal.
 */
const PartControls = observer(function PartControls({ controller, part }: { controller: RecordEditController; part: RecordPartItem }): ReactNode {
  const parts = controller.parts;
  const index = parts.indexOf(part);
  // With three fields, the first has the hint, down and add; the second has remove, up, down and
  // add; the third has remove, up and add. A single field is both first and last and keeps just
  // the hint and add. As the first field has no remove button, the form cannot be emptied from
  // here.
  const first = index === 0;
  const last = index === parts.length - 1;
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', marginTop: r(16) }}>
      {first && (
        <div style={{ flex: 1, minWidth: 0 }}>
          <QdText text="列表中: 内容点击复制, 长按展开" style={AurelFont.bodyMediumRegular({ color: AurelColor.hint })} />
        </div>
      )}
      {!first && iconBottom(MaterialIcons.remove_circle_outline, '移除此项', () => controller.removePart(part))}
      {!first && iconBottom(MaterialIcons.arrow_circle_up, '上移', () => controller.movePart(part, -1))}
      {!last && iconBottom(MaterialIcons.arrow_circle_down, '下移', () => controller.movePart(part, 1))}
      {iconBottom(MaterialIcons.add_circle_outline, '在下方添加一项', () => controller.addPart(part))}
    </div>
  );
});

/** One field's card: type, label, content and its controls. */
function createPart(controller: RecordEditController, part: RecordPartItem, index: number): ReactNode {
  // The key ties the card to the part object, so moving a field carries its inputs and their typed
  // text along. With an index key the texts would stay in place while the parts swapped. The index
  // serves only the spoken label, counted from 1: index 0 reads "备忘项 1".
  return (
    <div key={objectKey(part)}>
      {createPanel(
        <>
          <TypeRow controller={controller} part={part} />
          <BoundInput
            title="标签"
            hintText="内容左侧标签，可不填"
            initial={part.name}
            hiddenMark
            onChanged={(text) => runInAction(() => (part.name = text))}
          />
          <div style={{ height: r(20) }} />
          <BoundInput
            title="内容"
            hintText="请输入备忘内容"
            initial={part.content}
            required
            maxLines={5}
            onChanged={(text) => runInAction(() => (part.content = text))}
          />
          <PartControls controller={controller} part={part} />
        </>,
        { label: `备忘项 ${index + 1}`, paddingBottom: r(16) },
      )}
    </div>
  );
}

const RecordEditForm = observer(function RecordEditForm({ controller }: { controller: RecordEditController }): ReactNode {
  // Null until the controller's `initData` has built the working copy. The reference is
  // observable, so the form appears when it is set, and the inputs mount with their initial texts
  // already available.
  const item = controller.item;
  if (!item) return null;
  // Falls back to an empty list when the copy has no `partList`, which leads to the card with the
  // add button below. There `addPart` is called without a part and creates the list if needed.
  const parts = controller.parts;
  return (
    <div data-page="record_edit" style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${r(24)}px ${r(24)}px 0` }}>
      {createPanel(
        <BoundInput title="标题" hintText="请输入标题" initial={item.title} required onChanged={(text) => runInAction(() => (item.title = text))} />,
      )}
      {parts.map((part, index) => createPart(controller, part, index))}
      {parts.length === 0 &&
        // a memo stored without fields could otherwise never get one back
        createPanel(
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <QdText text="这条备忘还没有备忘项" style={AurelFont.bodyLargeRegular({ color: AurelColor.secondaryText })} />
            {AurelUI.buttonSecondary('添加备忘项', () => controller.addPart(), { sizeType: SizeType.small })}
          </div>,
        )}
    </div>
  );
});

/** Creates a memo or changes one; returns true when it was saved. */
export class RecordEditPage extends BaseMvcPage {
  createState(): RecordEditPageState {
    return new RecordEditPageState();
  }
}

export class RecordEditPageState extends BaseMvcPageState<RecordEditPage, RecordEditController> {
  override initState(): void {
    super.initState();
    void this.createController(new RecordEditController());
  }

  /**
   * Reads as creating until a controller exists and reports an update.
   */
  override get navBarTitle(): string {
    return this.controller?.isUpdate === true ? '修改备忘' : '创建备忘';
  }

  override get backgroundColor(): number {
    return AurelColor.pageBackground;
  }

  override get bottomNavigationBar(): ReactNode {
    return AurelUI.bottomButton({ mainButton: '完成', onMainButtonTapCallback: () => void this.onDone() });
  }

  /**
   * The bottom button does not depend on this: a tap before the controller or its copy exists
   * saves nothing and leaves the page open.
   */
  buildContent(): ReactNode {
    const controller = this.controller;
    return controller ? <RecordEditForm controller={controller} /> : null;
  }

  /**
   * A failed check or save gives false, and the page stays open with the typed text intact;
   * `submit` has shown the reason by then. After a successful save `submit` remains locked, so
   * another tap while the page is closing can neither save twice nor pop twice.
   */
  private async onDone(): Promise<void> {
    if (await this.controller?.submit()) this.popSelf(true);
  }
}
