import { AppConfig } from './app_config';

/** Whether `path` names an entry strictly below `root` in canonical form: no empty, "." or ".." segment, no backslash or NUL. */
export function isPathBelow(path: string | undefined, root: string): boolean {
  if (typeof path !== 'string' || root === '' || !path.startsWith(`${root}/`)) return false;
  return path
    .slice(root.length + 1)
    .split('/')
    .every((segment) => segment !== '' && segment !== '.' && segment !== '..' && !segment.includes('\\') && !segment.includes('\0'));
}

/** Stored records name files of the groups root only; anything else (a list file, a space's passwords) is never read for them. */
export function isGroupFilePath(path: string | undefined): boolean {
  return isPathBelow(path, AppConfig.groupDirRoot);
}
