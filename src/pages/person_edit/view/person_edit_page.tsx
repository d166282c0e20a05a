/*
 * Shows the person form and saves it. The form edits the controller's working copy directly inside
 * MobX actions, so the stored person stays untouched until "完成" is pressed. `PersonEditForm` shows
 * either one section or the head, name, introduction and all sections. `_done` then validates the
 * whole copy, lets the controller write it and closes the page with `true`, or stays open when a
 * check or the write fails.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react';
import { useState, type ReactNode } from 'react';
import { BaseMvcPage } from '../../../common/mvc/base_mvc_page';
import { BaseMvcPageState } from '../../../common/mvc/base_mvc_page_state';
import { PageConfig } from '../../../common/router/page_config';
import { PageUtil } from '../../../common/router/page_util';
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
import { MaterialIcons, namedGlyph } from '../../../components_ui/aurel_ui/material_icons';
import { r } from '../../../components_ui/aurel_ui/aurel_units';
import { StatusType } from '../../../components_ui/aurel_ui/status_type';
import type { PersonPartItem } from '../../../data_base/person_part_item';
import { ResourceItem } from '../../../data_base/resource_item';
import { ResourceType } from '../../../data_base/resource_type';
import { PersonHead } from '../../home/widget/person_head';
import { ResourceAddWidget } from '../../home/widget/resource_add_widget';
import { PersonEditController } from '../controller/person_edit_controller';
import { personEditError } from '../utils/person_edit_check';


/**
 * Each glyph carries a name because `iconBottom` uses it as the button's label; without it these
 * icon-only buttons would have no text.
 */
const icons = {
  add: namedGlyph(MaterialIcons.add_circle, '添加事件'),
  remove: namedGlyph(MaterialIcons.remove_circle, '移除事件'),
  up: namedGlyph(MaterialIcons.arrow_circle_up, '上移'),
  down: namedGlyph(MaterialIcons.arrow_circle_down, '下移'),
};

function iconBottom(icon: IconData, onPressed: () => void, key?: string): ReactNode {
  return (
    <QdContainer
      key={key}
      buttonType={QdButtonType.ink}
      isRadiusCircle
      paddingAll={r(6)}
      onPressed={onPressed}
      semantics={{ label: icon.name }}
      child={<QdIcon icon={icon} size={r(30)} color={AurelColor.accent} />}
    />
  );
}

function createPanel(child: ReactNode, { bottom = r(24) }: { bottom?: number } = {}): ReactNode {
  return <div style={{ background: '#FFFFFF', borderRadius: r(20), padding: r(24), marginBottom: bottom }}>{child}</div>;
}

/** A text field bound to one string of the working copy; its text stays its own while the form is redrawn. */
function BoundInput(p: { title: string; hintText: string; initial: string | undefined; required?: boolean; hiddenMark?: boolean; maxLines?: number; clear?: boolean; onChanged: (text: string) => void }): ReactNode {
  // The initializer runs on the first render only, so later values of `initial` are ignored and
  // typing is not overwritten by a redraw. Showing another string therefore needs a new component
  // instance, which the keys in the section list provide.
  const [controller] = useState(() => new QdTextController(p.initial ?? ''));
  // `hiddenMark` leaves `required` true and swaps the star for a transparent one, which takes up
  // space without showing. The description uses it, being a field `personEditError` does not
  // check.
  return (
    <AurelInput
      title={p.title}
      hintText={p.hintText}
      required={p.required ?? true}
      requiredWidget={p.hiddenMark === true ? () => <div style={{ padding: `0 ${r(6)}px 0 ${r(2)}px`, color: 'transparent' }}>*</div> : undefined}
      maxLines={p.maxLines ?? 1}
      clear={p.clear}
      controller={controller}
      onChanged={p.onChanged}
    />
  );
}

async function pickHead(controller: PersonEditController): Promise<void> {
  // Waits for the selection page, limited here to images, to hand back its result.
  const result = await PageUtil.toNamed(PageConfig.resourceSelectPage, { arguments: { resourceType: ResourceType.image } });
  // Anything but a list, or an empty list, gives undefined, and the head stays as it was. From
  // several images only the first is taken.
  const first = Array.isArray(result) ? (result[0] as unknown) : undefined;
  if (first instanceof ResourceItem) controller.setHead(first);
}

/**
 * The picture ignores the pointer so that a tap reaches the container around it, which opens the
 * selection. As an observer the row redraws when `setHead` changes the person's head.
 */
const HeadRow = observer(function HeadRow({ controller }: { controller: PersonEditController }): ReactNode {
  return (
    <div data-person-edit-head="" style={{ marginBottom: r(20) }}>
      <div style={{ display: 'flex', alignItems: 'center', marginBottom: r(12) }}>
        <QdText text="头像" style={AurelFont.bodyLargeSemibold()} />
        <span style={{ color: '#F75555', marginLeft: r(2) }}>*</span>
      </div>
      <QdContainer
        semantics={{ label: '选择头像' }}
        onPressed={() => void pickHead(controller)}
        child={<div style={{ pointerEvents: 'none' }}><PersonHead item={controller.item?.headItem} side={r(100)} radius={r(20)} /></div>}
      />
    </div>
  );
});

/**
 * One section's fields, resources and, in the whole-person form, its controls. It edits `part` in
 * place, which must be a section of the working copy: the controller finds sections by identity,
 * and moving or removing an object from elsewhere would do nothing.
 */
const PartCard = observer(function PartCard({ controller, part, withControls }: { controller: PersonEditController; part: PersonPartItem; withControls: boolean }): ReactNode {
  const parts = controller.parts;
  // Worked out on each render, so the controls follow a move. With three sections, index 0 has no
  // up button and index 2 no down button; add inserts at `index + 1`, directly below this card.
  const index = parts.indexOf(part);
  // The fallback is for display only and is not stored in the section; `addResources` creates the
  // real list when the first resources arrive.
  const resources = part.resourceList ?? [];
  return (
    <div data-person-edit-part={index}>
      {createPanel(
        <>
          <BoundInput title="标题" hintText="请输入标题" initial={part.title} onChanged={(text) => runInAction(() => (part.title = text))} />
          <BoundInput title="描述" hintText="请输入描述" initial={part.info} hiddenMark maxLines={5} clear={false} onChanged={(text) => runInAction(() => (part.info = text))} />
          <div style={{ display: 'flex', alignItems: 'center', margin: `${r(12)}px 0` }}>
            <QdText text="资源" style={AurelFont.bodyLargeSemibold()} />
          </div>
          <ResourceAddWidget resourceList={resources} onChange={(list) => controller.addResources(part, list)} />
          {withControls && (
            <div data-part-controls="" style={{ display: 'flex', justifyContent: 'flex-end', gap: r(8), marginTop: r(12) }}>
              {iconBottom(icons.remove, () => controller.removePart(part))}
              {index > 0 && iconBottom(icons.up, () => controller.movePart(part, -1))}
              {index < parts.length - 1 && iconBottom(icons.down, () => controller.movePart(part, 1))}
              {iconBottom(icons.add, () => controller.addPart(index + 1))}
            </div>
          )}
        </>,
      )}
    </div>
  );
});

/**
 * Chooses between the one-section and whole-person layouts. In the latter, cards are keyed by
 * section object, not by position, so a field's own text travels with its section when it is
 * moved. An empty list gets a separate add button, since the usual one sits on a card.
 */
const PersonEditForm = observer(function PersonEditForm({ controller }: { controller: PersonEditController }): ReactNode {
  const item = controller.item;
  // The item is null until `initData` has run; as `item` is observable, the form appears once it
  // is set.
  if (!item) return null;
  // `controller.part` belongs to the stored person, so the index is used to find its counterpart
  // in the copy. Opening the second of two sections gives `partIndex` 1 and shows `parts[1]`.
  const single = controller.part !== null ? controller.parts[controller.partIndex] : undefined;
  return (
    <div data-page="person_edit" style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: r(24) }}>
      {single ?
        <PartCard controller={controller} part={single} withControls={false} />
      : <>
          {createPanel(
            <>
              <HeadRow controller={controller} />
              <BoundInput title="姓名" hintText="请输入姓名" initial={item.title} onChanged={(text) => runInAction(() => (item.title = text))} />
              <BoundInput title="简介" hintText="请输入简介" initial={item.info} maxLines={5} clear={false} onChanged={(text) => runInAction(() => (item.info = text))} />
            </>,
          )}
          {controller.parts.length === 0 && (
            <div data-add-first-part="" style={{ display: 'flex', justifyContent: 'flex-end', marginBottom: r(24) }}>
              {iconBottom(icons.add, () => controller.addPart(0), 'addFirstPart')}
            </div>
          )}
          {controller.parts.map((part) => (
            <PartCard key={objectKey(part)} controller={controller} part={part} withControls />
          ))}
        </>
      }
    </div>
  );
});

/** Creates a person, or changes a whole person or one of its sections, on a copy. */
export class PersonEditPage extends BaseMvcPage {
  createState(): PersonEditPageState {
    return new PersonEditPageState();
  }
}

class PersonEditPageState extends BaseMvcPageState<PersonEditPage, PersonEditController> {
  /**
   * True from the start of a write; only a failed one sets it back.
   */
  private _saving = false;

  override initState(): void {
    super.initState();
    // Started without waiting, so the title, the content and `_done` each allow for a controller
    // that is not there yet.
    void this.createController(new PersonEditController());
  }

  override get navBarTitle(): string {
    // Shows the title for creating until the controller exists and reports an update.
    return this.controller?.isUpdate === true ? '修改名录' : '创建名录';
  }

  override get backgroundColor(): number {
    return AurelColor.pageBackground;
  }

  override get bottomNavigationBar(): ReactNode {
    return AurelUI.bottomButton({ mainButton: '完成', onMainButtonTapCallback: () => void this._done() });
  }

  buildContent(): ReactNode {
    const controller = this.controller;
    return controller ? <PersonEditForm controller={controller} /> : null;
  }

  /**
   * Checks in order; a double tap saves once. A write the browser refuses is told and taken
   * back, and the page stays open for another try.
   */
  private async _done(): Promise<void> {
    const controller = this.controller;
    const item = controller?.item;
    if (!controller || !item || this._saving) return;
    // Checks the whole copy even when a single section is shown, so a blank name or another
    // section's missing title also blocks saving here.
    const error = personEditError(item);
    if (error !== undefined) {
      AurelUI.toast(error, { status: StatusType.error });
      return;
    }
    // Set after the checks, so a validation message does not lock the button, and before the
    // await, so a second tap finds it true.
    this._saving = true;
    try {
      // Both calls undo their change in the list before rejecting, while the working copy keeps
      // what was typed; a retry starts from the same form.
      await (controller.isUpdate ? controller.onUpdate() : controller.onAdd());
    } catch {
      AurelUI.toast('名录未能写入存储，请稍后重试', { status: StatusType.error });
      this._saving = false;
      return;
    }
    // Reached only after a successful write. `_saving` stays true, so a tap while the page closes
    // cannot write or pop again.
    this.popSelf(true);
  }
}
