/*
 * Draws one list of note parts, to-do or done, with rows that expand, tick, swipe and drag. The
 * panel picks the list and its matching expanded array from the controller and hands both to each
 * row. Expansion is changed here, directly in the expanded array or through setExpand, while
 * ticking, editing, deleting and reordering go to the page through NotePartActions. Dragging works
 * on ids that idOf gives to part objects, and the drop handler turns those ids back into list
 * positions.
 */
import { closestCenter, DndContext, MouseSensor, TouchSensor, useSensor, useSensors, type DragEndEvent } from '@dnd-kit/core';
import { SortableContext, useSortable, verticalListSortingStrategy } from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import { observer } from 'mobx-react';
import type { IObservableArray } from 'mobx';
import { useMemo, type ReactNode } from 'react';
import { ScreenAdapter } from '../../../common/config/screen_adapter';
import { useNearView } from '../../../platform/use_near_view';
import { strNoEmpty } from '../../../common/utils/funtion_util';
import { argbToCss } from '../../../common/utils/argb_color';
import { textStyleToCss } from '../../../components/base/text_style';
import { QdButtonType } from '../../../components/container/qd_button_type';
import { QdContainer } from '../../../components/container/qd_container';
import { QdIcon } from '../../../components/icon/qd_icon';
import { QdSelectStatus } from '../../../components/select/qd_select_status';
import { QdSwipeCell } from '../../../components/swipe_cell/qd_swipe_cell';
import { AurelColor } from '../../../components_ui/aurel_ui/aurel_color';
import { AurelFont } from '../../../components_ui/aurel_ui/aurel_font';
import { AurelUI } from '../../../components_ui/aurel_ui/aurel_ui';
import type { NotePartItem } from '../../../data_base/note_part_item';
import { ResourceCellWidget } from '../../home/widget/resource_cell_widget';
import { PreviewMediaUtil } from '../../preview_media/utils/preview_media_util';
import type { NoteEditorController } from '../controller/note_editor_controller';
import { NoteGlyphs } from './note_glyphs';

const r = ScreenAdapter.r.bind(ScreenAdapter);
const sp = ScreenAdapter.sp.bind(ScreenAdapter);

/** What a panel's rows ask of the page. */
export interface NotePartActions {
  /** Ticked true moves the part to the done list, false back. */
  onTick(part: NotePartItem, ticked: boolean): void;
  /**
   * Called by the swipe action "编辑"; a tap on the row itself expands or collapses it instead.
   */
  onItemClick(part: NotePartItem): void;
  /**
   * The list and the expanded array come from the same panel, so a to-do part arrives with the
   * to-do pair.
   */
  deletePart(list: NotePartItem[], expanded: IObservableArray<NotePartItem>, part: NotePartItem): void;
  /**
   * Both indexes are positions in the list as it stands before the move: dropping the first of
   * three rows on the last gives 0 and 2.
   */
  onReorder(list: NotePartItem[], oldIndex: number, newIndex: number): void;
}

export interface NotePartPanelProps {
  controller: NoteEditorController;
  heading: string;
  /**
   * Chooses the list, the expanded array and the all-expanded flag together, and decides whether
   * rows are drawn as ticked.
   */
  isTodo: boolean;
  actions: NotePartActions;
  partCellSide: number;
}

/**
 * Keyed by the object, so two parts with the same title get different ids, and a copied part
 * counts as a new one. The weak keys let a removed part be collected.
 */
const partIds = new WeakMap<NotePartItem, string>();
/**
 * Shared by all panels in this module, so an id given in the to-do panel is not given out again in
 * the done panel.
 */
let nextPartId = 1;

/** A stable key for a part object while the page is open. */
function idOf(part: NotePartItem): string {
  let id = partIds.get(part);
  if (id === undefined) {
    // The first part asked about becomes part-1 and leaves the counter at 2.
    id = `part-${nextPartId++}`;
    partIds.set(part, id);
  }
  return id;
}

interface RowProps {
  part: NotePartItem;
  list: NotePartItem[];
  expanded: IObservableArray<NotePartItem>;
  isLast: boolean;
  isSelect: boolean;
  actions: NotePartActions;
  partCellSide: number;
}

/** Rows drawn at once when a panel opens; the others are drawn as they come near the view. */
const eagerRows = 8;

/**
 * A part row, drawn in full once it comes near the view: a long list opens with a stand-in of the
 * collapsed row's height for each row further down, so its cost grows with what is seen.
 */
const PartRow = observer(function PartRow(props: RowProps & { index: number }): ReactNode {
  const [ref, near] = useNearView<HTMLDivElement>('[data-note-scroll]', { eager: props.index < eagerRows });
  if (near) return <FullPartRow {...props} />;
  return (
    <div ref={ref} role="listitem" data-note-part-pending="" style={{ margin: `0 ${r(16)}px`, padding: r(8), minHeight: r(24), display: 'flex', alignItems: 'center' }}>
      <span style={{ fontSize: sp(20), marginLeft: r(32), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 }}>{props.part.title ?? ''}</span>
    </div>
  );
});

const FullPartRow = observer(function FullPartRow({ part, list, expanded, isLast, isSelect, actions, partCellSide }: RowProps): ReactNode {
  // The id must equal this part's entry in the SortableContext items, or the sorting strategy
  // cannot place the row; both come from idOf.
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({ id: idOf(part) });
  const isExpanded = expanded.includes(part);
  const hasInfo = strNoEmpty(part.info);
  const resources = part.resourceList ?? [];
  // The expanded array is the state itself: a part in it is open, a part missing from it is
  // closed. The observer rows read it, so changing it in place redraws them.
  const expendClick = (): void => {
    const at = expanded.indexOf(part);
    if (at === -1) expanded.push(part);
    else expanded.splice(at, 1);
  };
  // The checkbox sits inside the pressable row, so its wrapper stops the click from bubbling;
  // otherwise ticking a part would also expand or collapse it.
  const line = (
    <div style={{ display: 'flex', alignItems: 'center', gap: r(8), minWidth: 0 }}>
      <div style={{ opacity: isSelect ? 0.5 : 1, flex: 'none' }} onClick={(event) => event.stopPropagation()}>
        {AurelUI.check({ key: idOf(part), data: part, label: part.title ?? '', isSelect, onChange: (param) => actions.onTick(part, param.status === QdSelectStatus.select) })}
      </div>
      <span style={{ fontSize: sp(20), color: argbToCss(0xff212121), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 }}>
        {part.title ?? ''}
      </span>
    </div>
  );
  const body = (
    <QdContainer
      buttonType={isExpanded ? QdButtonType.ink : QdButtonType.none}
      padding={{ left: r(8), top: r(8), right: r(8), bottom: r(8) }}
      radius={r(10)}
      onPressed={expendClick}
      semantics={{ label: part.title ?? '' }}
      child={
        <div style={{ display: 'flex', flexDirection: 'column', gap: r(10) }}>
          {line}
          {isExpanded && hasInfo && (
            <div style={{ ...textStyleToCss(AurelFont.bodyXlargeRegular()), paddingLeft: r(32), whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>{part.info}</div>
          )}
          {isExpanded && resources.length > 0 && (
            <div style={{ display: 'flex', flexWrap: 'wrap', gap: r(10), paddingLeft: r(32) }}>
              {resources.map((item, index) => (
                <ResourceCellWidget
                  key={`${item.id ?? ''}-${index}`}
                  item={item}
                  side={partCellSide}
                  radius={r(12)}
                  onPressed={() => PreviewMediaUtil.preview(item, { resList: resources })}
                />
              ))}
            </div>
          )}
        </div>
      }
    />
  );
  // Extra room below an open row that shows a description or resources. A collapsed row, an open
  // row with nothing to show and the last row get 0.
  const bottom = isExpanded && !isLast && (hasInfo || resources.length > 0) ? r(14) : 0;
  // The order of props matters: the sortable attributes carry a role of their own, and the later
  // listitem replaces it so the row fits the surrounding list. The listeners sit on the outer
  // element, which makes the whole row the drag handle. The transition longhands are set just when
  // the sortable hook supplies no transition, so they do not compete with its shorthand.
  return (
    <div
      ref={setNodeRef}
      data-note-part={part.title ?? ''}
      data-dragging={isDragging || undefined}
      style={{
        transform: CSS.Transform.toString(transform),
        transition,
        position: 'relative',
        zIndex: isDragging ? 1 : undefined,
        margin: `0 ${r(16)}px ${bottom}px`,
        borderRadius: r(10),
        background: isDragging ? argbToCss(0xfffafafa) : undefined,
        boxShadow: isDragging ? '0 3px 6px rgba(0,0,0,0.16), 0 3px 6px rgba(0,0,0,0.23)' : 'none',
        transitionProperty: transition ? undefined : 'box-shadow, background',
        transitionDuration: transition ? undefined : '200ms',
        transitionTimingFunction: transition ? undefined : 'ease-in-out',
      }}
      {...attributes}
      role="listitem"
      {...listeners}
    >
      <QdSwipeCell
        groupTag="note-part"
        rightPanel={{
          extentRatio: 0.5,
          actions: [
            { label: '编辑', backgroundColor: AurelColor.accent, labelStyle: { ...AurelFont.bodyLargeMedium(), color: 0xffffffff }, onPressed: () => actions.onItemClick(part) },
            {
              label: '删除',
              backgroundColor: 0xfff75555,
              labelStyle: { ...AurelFont.bodyLargeMedium(), color: 0xffffffff },
              onPressed: () => actions.deletePart(list, expanded, part),
            },
          ],
        }}
        child={body}
      />
    </div>
  );
});

/** One panel of parts ("待办项" or "已完成") with expand-all, swipe rows and drag to reorder after a long press. */
export const NotePartPanel = observer(function NotePartPanel({ controller, heading, isTodo, actions, partCellSide }: NotePartPanelProps): ReactNode {
  // A note without this list is drawn as an empty panel.
  const list = (isTodo ? controller.item.todoList : controller.item.doneList) ?? [];
  const expanded = isTodo ? controller.expandedTodoList : controller.expandedDoneList;
  const allExpanded = isTodo ? controller.isAllTodoExpand : controller.isAllDoneExpand;
  // A drag starts after the press has been held for 500 ms; moving more than 8px before that
  // cancels it, which leaves quick moves to scrolling and swiping.
  const sensors = useSensors(
    useSensor(MouseSensor, { activationConstraint: { delay: 500, tolerance: 8 } }),
    useSensor(TouchSensor, { activationConstraint: { delay: 500, tolerance: 8 } }),
  );
  // Translates the dragged id and the id under it into positions in the list. With rows part-1,
  // part-2, part-3, dropping part-3 on part-1 calls onReorder with 2 and 0.
  const onDragEnd = (event: DragEndEvent): void => {
    const over = event.over;
    if (!over) return;
    const oldIndex = list.findIndex((part) => idOf(part) === event.active.id);
    const newIndex = list.findIndex((part) => idOf(part) === over.id);
    // A part may have left the list during the drag, giving -1, and a row dropped on itself
    // changes nothing; neither reaches the page.
    if (oldIndex === -1 || newIndex === -1 || oldIndex === newIndex) return;
    actions.onReorder(list, oldIndex, newIndex);
  };
  const current = list.map(idOf);
  // Ids hold no spaces, so two different orders cannot join to the same text.
  const order = current.join(' ');
  // a new array of ids would redraw every row through the sortable context: keep it while the order holds
  const ids = useMemo(() => current, [order]);
  return (
    <section
      aria-label={heading}
      data-note-panel={heading}
      style={{
        margin: `0 ${r(24)}px ${r(24)}px`,
        padding: `${r(24)}px 0 ${r(16)}px`,
        borderRadius: r(20),
        background: '#FFFFFF',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `0 ${r(24)}px` }}>
        <span style={textStyleToCss(AurelFont.h6Bold())}>{heading}</span>
        <QdContainer
          buttonType={QdButtonType.ink}
          radius={r(9)}
          semantics={{ label: allExpanded ? NoteGlyphs.unfoldLess.name : NoteGlyphs.unfoldMore.name }}
          onPressed={() => controller.setExpand(expanded, list, !allExpanded)}
          child={<QdIcon icon={allExpanded ? NoteGlyphs.unfoldLess : NoteGlyphs.unfoldMore} size={r(18)} color={AurelColor.text} />}
        />
      </div>
      <div style={{ height: r(16) }} />
      <DndContext sensors={sensors} collisionDetection={closestCenter} onDragEnd={onDragEnd}>
        <SortableContext items={ids} strategy={verticalListSortingStrategy}>
          <div role="list">
            {list.map((part, index) => (
              <PartRow
                key={idOf(part)}
                index={index}
                part={part}
                list={list}
                expanded={expanded}
                isLast={index === list.length - 1}
                isSelect={!isTodo}
                actions={actions}
                partCellSide={partCellSide}
              />
            ))}
          </div>
        </SortableContext>
      </DndContext>
    </section>
  );
});
