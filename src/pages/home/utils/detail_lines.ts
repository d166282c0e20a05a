/*
 * Turns stored items into the label-and-value lines of the info dialogs, one array of strings per
 * item. Each builder reads the item's fields, puts an empty string in place of most missing
 * values, and leaves the creation line out when there is no time. The builders return plain text;
 * breakAnywhere is applied separately by whoever displays it, so the lines can also be copied or
 * spoken without the invisible characters.
 */
import { AppConfig } from '../../../common/config/app_config';
import { formatDateTime, formatFileSize, maskString } from '../../../common/utils/funtion_util';
import type { NoteListItem } from '../../../data_base/note_list_item';
import type { PebbleGroupItem } from '../../../data_base/pebble_group_item';
import type { PersonListItem } from '../../../data_base/person_list_item';
import type { RecordListItem } from '../../../data_base/record_list_item';
import type { ResourceItem } from '../../../data_base/resource_item';
import { ResourceType } from '../../../data_base/resource_type';

const zeroWidthSpace = '\u200b';

/** A zero-width space between every two user-perceived characters, so long names can break anywhere. */
export function breakAnywhere(text: string): string {
  // Segmenting by grapheme keeps an emoji with its modifier, or a letter with its combining mark,
  // in one piece. Empty text gives no segments and joins to an empty string.
  const segments = Array.from(new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text), (s) => s.segment);
  return segments.join(zeroWidthSpace);
}

/** A resource's place: its path below the groups root ("/" + group directory + "/" + its directory + "/" + name). */
export function locationOf(path: string | undefined): string {
  if (path === undefined) return '';
  const root = AppConfig.groupDirRoot;
  // The added slash keeps a sibling such as "/pebble_group2/a" from matching the root
  // "/pebble_group". Slicing at the root's length leaves the leading slash in the result.
  return root !== '' && path.startsWith(root + '/') ? path.slice(root.length) : path;
}

/**
 * An array of none or one line lets the builders spread it in place. The test is for undefined, so
 * a time of 0 still gets its line.
 */
function createdLine(createTime: number | undefined): string[] {
  return createTime === undefined ? [] : ['创建时间：' + formatDateTime(createTime)];
}

/**
 * Video is the fallback, so an unset type is also labelled as video.
 */
function kindOf(type: number | undefined): string {
  if (type === ResourceType.image) return '图片';
  if (type === ResourceType.audio) return '音频';
  return '视频';
}

/**
 * The size is passed in because the caller reads it from the file. Full-width spaces pad each
 * label to four characters, which lines the colons up.
 */
export function resourceInfoLines(item: ResourceItem, size: number): string[] {
  // everything that is not an image counts as a video or an audio file
  const timed = item.type !== ResourceType.image;
  return [
    '　文件名：' + (item.name ?? ''),
    '　　类型：' + kindOf(item.type),
    ...(timed ? ['　　时长：' + item.durationStr] : []),
    '　　大小：' + formatFileSize(size),
    ...createdLine(item.createTime),
    '　　位置：' + locationOf(item.path),
  ];
}

export function noteInfoLines(item: NoteListItem): string[] {
  return ['　　标题：' + (item.title ?? ''), '　　类型：笔记', ...createdLine(item.createTime), '内容简介：' + item.getShortStr({ space: ' ' })];
}

export function personInfoLines(item: PersonListItem): string[] {
  // The colon appears only with an info text: "生日:五月", but plain "爱好".
  const parts = (item.partList ?? []).map((part) => (part.title ?? '') + (part.info ? ':' + part.info : ''));
  return [
    '　　名字：' + (item.title ?? ''),
    '　　类型：名录',
    ...createdLine(item.createTime),
    '　　简介：' + (item.info ?? ''),
    '　　事件：' + parts.join(' · '),
  ];
}

export function recordInfoLines(item: RecordListItem): string[] {
  const fields = (item.partList ?? []).map((part) => {
    // Type 1 is masked here whatever the reveal state of the part, so revealing a password on a
    // card does not show it in these lines.
    const value = part.type === 1 ? maskString(part.content ?? '') : (part.content ?? '');
    return (part.name ? part.name + ':' : '') + value;
  });
  return ['　　标题：' + (item.title ?? ''), '　　类型：备忘', ...createdLine(item.createTime), '　　内容：' + fields.join(' · ')];
}

export function groupInfoLines(item: PebbleGroupItem): string[] {
  return ['　分组名：' + (item.pebbleGroupName ?? ''), '　　类型：分组', '　　目录：' + (item.dirName ?? '')];
}
