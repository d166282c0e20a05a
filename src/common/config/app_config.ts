import { name as packageName } from '../../../package.json';
import { AppFileSystem } from '../../platform/app_file_system';
import { Logger } from '../errors/logger';
import { ServerEnvironment } from './server_environment';
import { readDeviceFacts } from './device_facts';

/** What a group record offers to the path getters. */
export interface GroupDirItem {
  dirName?: string;
}

export interface GroupPathOptions {
  item?: GroupDirItem | null;
  dirName?: string;
  isTemp?: boolean;
}

// The app serves no API of its own; requests go to paths on the app's own origin,
// where a deployment may put whatever it likes.
const fileBase = '/files/';

const logger = new Logger('AppConfig');

/** Where the vault lives on disk, the server environment in force, and package and device facts. */
export class AppConfig {
  static groupDirRoot = '';
  static publicDirRoot = '';
  static backupDirRoot = '';
  static tempDirRoot = '';

  /** Where users send complaints and suggestions; shown and copied by the me tab. */
  static readonly feedbackEmail = 'feedback@pebblecase.example';

  static appName: string | undefined;
  static packageName: string | undefined;
  static version: string | undefined;
  static buildNumber: string | undefined;
  static isAndroid13OrLater = false;
  static isAndroid11OrLater = false;

  private static _baseServer: ServerEnvironment | null = null;

  static get baseServer(): ServerEnvironment {
    if (!AppConfig._baseServer) throw new Error('AppConfig.baseServer is read before initByStart');
    return AppConfig._baseServer;
  }

  static get serverMap(): Map<string, ServerEnvironment> {
    return new Map([
      ['develop', new ServerEnvironment('开发环境', '/api-develop/', fileBase)],
      ['uat', new ServerEnvironment('UAT环境', '/api-uat/', fileBase)],
      ['pre', new ServerEnvironment('PRE环境', '/api-pre/', fileBase)],
      ['release', new ServerEnvironment('生产环境', '/api/', fileBase)],
    ]);
  }

  /** Sets the four data roots, makes the missing ones (one level each) and selects "release". */
  static async initByStart(): Promise<void> {
    // The app-support directory is the file system's root.
    const fileSystem = AppFileSystem.instance;
    AppConfig.groupDirRoot = '/pebble_group';
    AppConfig.publicDirRoot = '/pebble_public';
    AppConfig.backupDirRoot = '/pebble_back';
    AppConfig.tempDirRoot = '/pebble_temp';
    for (const root of [AppConfig.groupDirRoot, AppConfig.publicDirRoot, AppConfig.backupDirRoot, AppConfig.tempDirRoot]) {
      if ((await fileSystem.stat(root))?.kind !== 'directory') await fileSystem.mkdir(root);
    }
    AppConfig.setUrlByType('release');
  }

  /** Reads package and device facts once; a later call does nothing once the app name is known. */
  static async initByPermission(): Promise<void> {
    if ((AppConfig.appName ?? '').trim() !== '') return;
    const [version, build] = __APP_VERSION__.split('+');
    AppConfig.appName = '藏珍匣';
    AppConfig.packageName = packageName;
    AppConfig.version = version;
    AppConfig.buildNumber = build ?? '';
    const device = await readDeviceFacts();
    AppConfig.isAndroid13OrLater = device.sdkLevel !== null && device.sdkLevel >= 33;
    AppConfig.isAndroid11OrLater = device.sdkLevel !== null && device.sdkLevel >= 30;
    logger.info(`device: android sdk ${device.sdkLevel ?? 'unknown'}`);
    logger.fine(
      `appName:${AppConfig.appName},packageName:${AppConfig.packageName},version:${AppConfig.version},buildNumber:${AppConfig.buildNumber}}`,
    );
  }

  static setUrlByType(name: string): void {
    const map = AppConfig.serverMap;
    AppConfig._baseServer = map.get(name) ?? (map.get('release') as ServerEnvironment);
  }

  static getGroupDir(dirName: string, { isTemp = false }: { isTemp?: boolean } = {}): string {
    return `${isTemp ? AppConfig.tempDirRoot : AppConfig.groupDirRoot}/${dirName}`;
  }

  static getGroupDirPath(item?: GroupDirItem | null, { dirName, isTemp = false }: Omit<GroupPathOptions, 'item'> = {}): string {
    return AppConfig.getGroupDir(item?.dirName ?? dirName ?? '', { isTemp });
  }

  static getGroupRecordDirPath({ item, ...rest }: GroupPathOptions = {}): string {
    return `${AppConfig.getGroupDirPath(item, rest)}/record`;
  }

  static getGroupPersonDirPath({ item, ...rest }: GroupPathOptions = {}): string {
    return `${AppConfig.getGroupDirPath(item, rest)}/person`;
  }

  static getGroupNoteDirPath({ item, ...rest }: GroupPathOptions = {}): string {
    return `${AppConfig.getGroupDirPath(item, rest)}/note`;
  }

  static getGroupResourceDirPath({ item, ...rest }: GroupPathOptions = {}): string {
    return `${AppConfig.getGroupDirPath(item, rest)}/resource`;
  }

  static get packPebbleGroupListDataTempPath(): string {
    return `${AppConfig.tempDirRoot}/packPebbleGroupListData.json`;
  }

  static get packPebbleGroupListDataGroupPath(): string {
    return `${AppConfig.groupDirRoot}/packPebbleGroupListData.json`;
  }

  static getVersionInfoStr(): string {
    return `v${AppConfig.version}_${AppConfig.buildNumber}`;
  }
}
