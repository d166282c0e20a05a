import { AppConfig } from '../common/config/app_config';

/** The trash file's name of a space. */
export function trashNameOf(divisionId: number | undefined): string {
  if (divisionId === undefined) throw new Error('当前密码空间未设置');
  return `delete_list_${divisionId}.json`;
}

/** The trash file of a space. */
export function trashPathOf(divisionId: number | undefined): string {
  return `${AppConfig.publicDirRoot}/${trashNameOf(divisionId)}`;
}
