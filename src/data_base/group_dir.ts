import { AppConfig } from '../common/config/app_config';

const uuidPattern = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** Refuses a group directory name that is not a UUID: it may come from a damaged or imported record. */
export function checkGroupDirName(dirName: string | undefined): asserts dirName is string {
  if (dirName === undefined || !uuidPattern.test(dirName)) {
    throw new Error(`分组目录名无效：${dirName === undefined ? '(未设置)' : JSON.stringify(dirName)}`);
  }
  if (AppConfig.groupDirRoot === '') throw new Error('分组根目录未设置');
}

/** Whether a name could be a group's directory (a UUID); the test of `checkGroupDirName` without the throw. */
export function isGroupDirName(dirName: string | undefined): dirName is string {
  return dirName !== undefined && uuidPattern.test(dirName);
}

/** The directory of a group, strictly inside the group root. */
export function groupDirOf(dirName: string | undefined): string {
  checkGroupDirName(dirName);
  return AppConfig.getGroupDir(dirName);
}
