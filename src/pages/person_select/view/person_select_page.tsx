/*
 * Draws the records of the shared person store as a scrolling list of cards and closes with the
 * one that was pressed. The page creates its state, the state builds the list, and the list draws
 * one card per record. A press travels the other way: the card calls onPick with its record, the
 * list only passes that callback along, and the state hands the record to popSelf.
 */
import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { BaseMvcPage } from '../../../common/mvc/base_mvc_page';
import { BaseMvcPageState } from '../../../common/mvc/base_mvc_page_state';
import { objectKey } from '../../../common/utils/object_key';
import { QdContainer } from '../../../components/container/qd_container';
import { QdText } from '../../../components/text/qd_text';
import { AurelColor } from '../../../components_ui/aurel_ui/aurel_color';
import { AurelFont } from '../../../components_ui/aurel_ui/aurel_font';
import { AurelUI } from '../../../components_ui/aurel_ui/aurel_ui';
import { r } from '../../../components_ui/aurel_ui/aurel_units';
import type { PersonListItem } from '../../../data_base/person_list_item';
import { PersonListStore } from '../../../data_base/person_list_store';
import { PersonHead } from '../../home/widget/person_head';

/** Chooses the person the persons tab shows; returns the store's own record, or nothing on back. */
export class PersonSelectPage extends BaseMvcPage {
  createState(): PersonSelectPageState {
    return new PersonSelectPageState();
  }
}

/**
 * The card's content takes no pointer events, so a press on the head or the text lands on the
 * container that owns onPressed. Only the first card has a top margin; the gaps between cards come
 * from the bottom margins.
 */
const PersonCard = function PersonCard({ person, first, onPick }: { person: PersonListItem; first: boolean; onPick: (person: PersonListItem) => void }): ReactNode {
  return (
    <div data-person-card="" style={{ marginTop: first ? r(24) : 0, marginBottom: r(16) }}>
      <QdContainer
        color={AurelColor.white}
        radius={r(20)}
        paddingAll={r(16)}
        onPressed={() => onPick(person)}
        child={
          <div style={{ display: 'flex', alignItems: 'center', gap: r(16), pointerEvents: 'none' }}>
            <PersonHead item={person.headItem} side={r(60)} radius={r(16)} />
            <div style={{ flex: '1 1 0', minWidth: 0 }}>
              <QdText text={person.title ?? ''} lines={1} style={AurelFont.bodyLargeBold()} />
              <div style={{ marginTop: r(6) }}>
                <QdText text={person.info ?? ''} lines={1} style={AurelFont.bodyMediumRegular({ color: AurelColor.hint })} />
              </div>
            </div>
          </div>
        }
      />
    </div>
  );
};

/**
 * An observer, so it redraws when observable list data read here changes.
 */
const PersonList = observer(function PersonList({ onPick }: { onPick: (person: PersonListItem) => void }): ReactNode {
  const list = PersonListStore.store.list;
  if (list.length === 0) {
    return <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{AurelUI.pageEmpty({ title: '暂无名录' })}</div>;
  }
  // The list takes the height left over and scrolls inside it. A record whose id is null or
  // undefined gets its key from objectKey; an id of 0 is still used as the key.
  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${r(24)}px ${AurelUI.bottomGap()}px` }}>
      {list.map((person, index) => (
        <PersonCard key={person.id ?? objectKey(person)} person={person} first={index === 0} onPick={onPick} />
      ))}
    </div>
  );
});

class PersonSelectPageState extends BaseMvcPageState<PersonSelectPage> {
  override get navBarTitle(): string {
    return '切换名录';
  }

  override get backgroundColor(): number {
    return AurelColor.pageBackground;
  }

  /**
   * The record is passed on uncopied, so the opener gets the same object the store holds.
   */
  buildContent(): ReactNode {
    return <PersonList onPick={(person) => this.popSelf(person)} />;
  }
}
