import { AppConfig } from '../common/config/app_config';

const uuidPattern = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** The directory of a group, refusing any name that is not a UUID (it may come from a damaged or imported record). */
export function groupDirOf(dirName: string | undefined): string {
  if (dirName === undefined || !uuidPattern.test(dirName)) {
    throw new Error(`分组目录名无效：${dirName === undefined ? '(未设置)' : JSON.stringify(dirName)}`);
  }
  if (AppConfig.groupDirRoot === '') throw new Error('分组根目录未设置');
  return AppConfig.getGroupDir(dirName);
}
