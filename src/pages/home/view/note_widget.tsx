/*
 * Shows the notes as cards in two columns, or an empty page with an add button when there are
 * none. The page state creates the NoteController and hands it down through the body and the grid
 * to each card; the cards send edits, deletions and pin changes back to it. The components are
 * mobx observers, so a change in the controller redraws them. The grid places its cards by their
 * real heights, which takes two passes: draw, measure, then draw again with the measured heights.
 */
import { observer } from 'mobx-react';
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { BaseMvcPage } from '../../../common/mvc/base_mvc_page';
import { HomeTabPageState } from './home_tab_page_state';
import { PageConfig } from '../../../common/router/page_config';
import { PageUtil } from '../../../common/router/page_util';
import { argbToCss } from '../../../common/utils/argb_color';
import { GestureDetector } from '../../../components/base/gesture_detector';
import { QdButtonType } from '../../../components/container/qd_button_type';
import { QdContainer } from '../../../components/container/qd_container';
import { QdIcon } from '../../../components/icon/qd_icon';
import { AurelColor } from '../../../components_ui/aurel_ui/aurel_color';
import { AurelUI } from '../../../components_ui/aurel_ui/aurel_ui';
import { r, sp } from '../../../components_ui/aurel_ui/aurel_units';
import { MaterialIcons, namedGlyph } from '../../../components_ui/aurel_ui/material_icons';
import type { SheetMenuData } from '../../../components_ui/aurel_ui/sheet_menu_data';
import { ContentControllers } from '../../../data_base/content_controllers';
import type { NoteListItem } from '../../../data_base/note_list_item';
import { useElementWidth } from '../../../platform/use_element_width';
import { NoteViewStatus } from '../../note_editor/model/note_view_status';
import { NoteController } from '../controller/note_controller';
import { masonryColumns } from '../utils/masonry_columns';

const deleteGlyph = namedGlyph(MaterialIcons.delete_outline_rounded, '删除');

/**
 * The list is reset once the editor route settles, whatever it returned, so it is also reset after
 * a visit that changed nothing.
 */
async function openEditor(controller: NoteController, args: { status: NoteViewStatus; data?: NoteListItem }): Promise<void> {
  await PageUtil.toNamed(PageConfig.noteEditorPage, { arguments: args });
  controller.resetList();
}

/**
 * Nothing is deleted here; the deletion sits in the callback given to the dialog.
 */
function confirmDelete(controller: NoteController, note: NoteListItem): void {
  void AurelUI.dialogDelete(note.titleStr, () => controller.delete(note));
}

/**
 * The pin state is read at the moment of the call, so the same function pins and unpins.
 */
function togglePin(controller: NoteController, note: NoteListItem): void {
  void (controller.isTop(note) ? controller.cancelTop(note) : controller.setTop(note));
}

/** The bottom menu of a card; the chosen action runs once the menu has closed. */
async function cardMenu(controller: NoteController, note: NoteListItem): Promise<void> {
  // Each onTap only stores its action here. Running it at once would open the editor or the delete
  // dialog while the menu is still up.
  let chosen: (() => unknown) | undefined;
  // The void in front of each assignment makes onTap return undefined instead of the stored
  // function. The cancel entry has no onTap, so it leaves chosen unset.
  const entries: SheetMenuData[] = [
    { title: controller.isTop(note) ? '取消置顶' : '置顶', onTap: () => void (chosen = () => togglePin(controller, note)) },
    { title: '修改', onTap: () => void (chosen = () => openEditor(controller, { status: NoteViewStatus.view, data: note })) },
    { title: '删除', color: 0xfff75555, onTap: () => void (chosen = () => confirmDelete(controller, note)) },
    { title: '取消' },
  ];
  await AurelUI.sheetMenu(entries);
  // After cancel, chosen is still undefined and the optional call does nothing.
  void chosen?.();
}

/**
 * The line limit works only with the box display, the vertical orientation and the hidden overflow
 * together. pre-wrap keeps the line breaks of the note, which count towards the limit, and
 * "anywhere" breaks a long word or address that would otherwise stick out of the card.
 */
const clamp = (lines: number): CSSProperties => ({
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: lines,
  overflow: 'hidden',
  overflowWrap: 'anywhere',
  whiteSpace: 'pre-wrap',
});

/**
 * In edit mode a tap on the card does nothing, so that it can't open the editor beside the delete
 * and pin buttons; the long press menu works in both modes. The texts then get r(22) of right
 * padding to leave room for those buttons.
 */
const NoteCard = observer(function NoteCard({ controller, note }: { controller: NoteController; note: NoteListItem }): ReactNode {
  const isEdit = controller.isEdit;
  // Below, "pinned || undefined" removes the data-pinned attribute from unpinned cards; a plain
  // false would be written out as the text "false".
  const pinned = controller.isTop(note);
  return (
    <GestureDetector
      onTap={isEdit ? undefined : () => void openEditor(controller, { status: NoteViewStatus.view, data: note })}
      onLongPress={() => void cardMenu(controller, note)}
      semantics={{ label: note.titleStr }}
    >
      <div data-note-card={note.id} data-pinned={pinned || undefined} style={{ position: 'relative', background: '#FFFFFF', borderRadius: r(20), padding: r(24) }}>
        <div style={{ ...clamp(2), fontSize: sp(18), fontWeight: 700, color: argbToCss(AurelColor.text), paddingRight: isEdit ? r(22) : 0 }}>{note.titleStr}</div>
        <div style={{ height: r(12) }} />
        <div style={{ ...clamp(5), fontSize: sp(16), fontWeight: 400, color: argbToCss(AurelColor.text), paddingRight: isEdit ? r(22) : 0 }}>
          {note.getShortStr().trim()}
        </div>
        {isEdit && (
          <div style={{ position: 'absolute', top: r(8), right: r(8), display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <QdContainer
              buttonType={QdButtonType.ink}
              radius={r(16)}
              semantics={{ label: '删除' }}
              onPressed={() => confirmDelete(controller, note)}
              child={<QdIcon icon={deleteGlyph} size={r(32)} color={0xfff75555} />}
            />
            {AurelUI.actionToTopButton(pinned, () => togglePin(controller, note))}
          </div>
        )}
        {!isEdit && pinned && (
          <div data-pin-dot="" style={{ position: 'absolute', top: r(8), right: r(8), width: r(8), height: r(8), borderRadius: r(4), background: argbToCss(0xff07bd74) }} />
        )}
      </div>
    </GestureDetector>
  );
});

/** Two columns; each card goes, in list order, into the column that is then the shorter. */
const NoteGrid = observer(function NoteGrid({ controller }: { controller: NoteController }): ReactNode {
  const [ref, width] = useElementWidth<HTMLDivElement>();
  // Keyed by the note object and not by its id, so a note without an id can be measured too.
  const cardRefs = useRef(new Map<NoteListItem, HTMLDivElement>());
  // Matched to the list by index: heights[i] belongs to list[i].
  const [heights, setHeights] = useState<number[]>([]);
  // The copy reads every element during render, so mobx tracks additions, removals and reordering,
  // and the effect below measures exactly the notes that were drawn.
  const list = controller.list.slice();
  const gap = r(16);
  // With a gap of 16 and a width of 376, each column is (376 - 16) / 2 = 180 wide and the second
  // starts at 196. At width 0 the result would be -8, hence the lower bound of 0.
  const columnWidth = Math.max(0, (width - gap) / 2);
  // Has no dependency list on purpose of its logic: it runs after each render, so new cards are
  // measured and observed as well. As a layout effect it sets the heights before the browser
  // paints, so the pass with unknown heights isn't seen.
  useLayoutEffect(() => {
    const measure = (): void => {
      const next = list.map((note) => cardRefs.current.get(note)?.offsetHeight ?? 0);
      // Returning the previous array when no height differs stops the cycle. A new array with
      // equal numbers would cause another render, which runs this effect again, without end.
      setHeights((previous) => (previous.length === next.length && previous.every((h, i) => h === next[i]) ? previous : next));
    };
    measure();
    // Catches height changes that come without a render of the grid, such as text wrapping
    // differently. Inside this effect the name hides the observer function imported from
    // mobx-react.
    const observer = new ResizeObserver(measure);
    for (const element of cardRefs.current.values()) observer.observe(element);
    return () => observer.disconnect();
  });
  // After a note is added or removed, heights still has the old length. With 3 heights for 4 notes
  // the layout uses four zeros for one pass, until the effect has measured the new cards.
  const { places, height } = masonryColumns(heights.length === list.length ? heights : list.map(() => 0), 2, gap);
  // The cards are absolutely positioned and give their parent no height, so the computed height
  // must be set here for the page to scroll.
  return (
    <div ref={ref} data-note-grid="" style={{ position: 'relative', width: '100%', height }}>
      {list.map((note, index) => (
        <div
          key={note.id ?? index}
          ref={(element) => {
            // This callback is new on each render, so React calls the old one with null and then
            // the new one with the element. The map is complete again before the layout effect
            // reads it, and a replaced note object doesn't stay behind as a key.
            if (element) cardRefs.current.set(note, element);
            else cardRefs.current.delete(note);
          }}
          data-column={places[index]?.column}
          style={{ position: 'absolute', width: columnWidth, left: (places[index]?.column ?? 0) * (columnWidth + gap), top: places[index]?.top ?? 0 }}
        >
          <NoteCard controller={controller} note={note} />
        </div>
      ))}
    </div>
  );
});

const NoteBody = observer(function NoteBody({ controller, onAdd }: { controller: NoteController; onAdd: () => void }): ReactNode {
  if (controller.list.length === 0) {
    return (
      <div style={{ width: '100%', display: 'flex', justifyContent: 'center' }}>
        {AurelUI.pageEmpty({ iconData: MaterialIcons.sticky_note_2_outlined, title: '暂无笔记', button: '添加', onPressed: onAdd })}
      </div>
    );
  }
  // "scroll" instead of "auto" keeps the scrollbar's room constant, so the measured width, and
  // with it the wrapping and card heights, doesn't jump when the content becomes longer than the
  // page.
  return (
    <div data-notes-tab="" style={{ alignSelf: 'stretch', flex: 1, minHeight: 0, overflowY: 'scroll' }}>
      <div style={{ margin: r(24) }}>
        <NoteGrid controller={controller} />
      </div>
    </div>
  );
});

/** The notes tab of the home screen. */
export class NoteWidget extends BaseMvcPage {
  createState(): NoteWidgetState {
    return new NoteWidgetState();
  }
}

export class NoteWidgetState extends HomeTabPageState<NoteWidget, NoteController> {
  override initState(): void {
    super.initState();
    ContentControllers.bind('note', NoteController);
    // Creation isn't awaited, so buildContent and onAdd both have to cope with a controller that
    // isn't there yet.
    void this.createController(new NoteController());
  }


  buildContent(): ReactNode {
    const controller = this.controller;
    return controller ? <NoteBody controller={controller} onAdd={this.onAdd} /> : null;
  }

  /**
   * An arrow field keeps "this" when the function is passed on to the bar and to the empty page.
   * Without a controller the tap does nothing; the arguments carry no data, since there is no note
   * to edit.
   */
  readonly onAdd = (): void => {
    const controller = this.controller;
    if (controller) void openEditor(controller, { status: NoteViewStatus.add });
  };
}
