import { runInAction } from 'mobx';
import { observer } from 'mobx-react';
import { useState, type ReactNode } from 'react';
import { ScreenAdapter } from '../../../common/config/screen_adapter';
import { QdTextController } from '../../../components/input/qd_text_controller';
import { AurelInput } from '../../../components_ui/aurel_ui/aurel_input';
import { AurelUI } from '../../../components_ui/aurel_ui/aurel_ui';
import type { NotePartItem } from '../../../data_base/note_part_item';
import type { ResourceItem } from '../../../data_base/resource_item';
import { ResourceAddWidget } from '../../home/widget/resource_add_widget';
import { mergeResources } from '../utils/merge_resources';

const r = ScreenAdapter.r.bind(ScreenAdapter);

/** A required mark that takes its room but does not show, so the labels line up. */
const hiddenMark = (): ReactNode => <span style={{ opacity: 0, paddingLeft: r(2), paddingRight: r(6) }}>*</span>;

/** The form of one to-do part: title, description and attached resources, written straight into the part. */
export const NotePartForm = observer(function NotePartForm({ part }: { part: NotePartItem }): ReactNode {
  const [title] = useState(() => new QdTextController(part.title ?? ''));
  const [info] = useState(() => new QdTextController(part.info ?? ''));
  const [fresh] = useState<ResourceItem[]>(() => []);
  // read here, so the form follows the list once the first pick gave the part one
  const resources = part.resourceList ?? fresh;
  const onChange = (list: ResourceItem[]): void =>
    runInAction(() => {
      part.resourceList ??= fresh;
      mergeResources(part.resourceList, list);
    });
  return (
    <div data-note-part-form="" style={{ display: 'flex', flexDirection: 'column', gap: r(16), padding: `0 ${r(24)}px ${r(12)}px` }}>
      <AurelInput title="标题" hintText="请输入标题" required controller={title} onChanged={(text) => runInAction(() => (part.title = text))} />
      <AurelInput
        title="描述"
        hintText="请输入描述"
        required
        requiredWidget={hiddenMark}
        maxLines={5}
        clear={false}
        controller={info}
        onChanged={(text) => runInAction(() => (part.info = text))}
      />
      {AurelUI.inputText({
        title: '资源',
        required: true,
        requiredWidget: hiddenMark,
        clear: false,
        containerColor: 0x00000000,
        containerBorderColor: 0x00000000,
        containerPadding: { left: 0, top: 0, right: 0, bottom: 0 },
        inputWidget: () => <ResourceAddWidget resourceList={resources} onChange={onChange} size={r(70)} radius={r(12)} />,
      })}
    </div>
  );
});
