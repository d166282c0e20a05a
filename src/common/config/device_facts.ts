export interface DeviceFacts {
  /** Android SDK level, or null off Android or when the version is unknown. */
  sdkLevel: number | null;
}

// Android release (major, or major.minor where a minor release raised the level) to SDK level.
const sdkByRelease: ReadonlyArray<[string, number]> = [
  ['16', 36],
  ['15', 35],
  ['14', 34],
  ['13', 33],
  ['12.1', 32],
  ['12', 31],
  ['11', 30],
  ['10', 29],
  ['9', 28],
  ['8.1', 27],
  ['8', 26],
  ['7.1', 25],
  ['7', 24],
  ['6', 23],
  ['5.1', 22],
  ['5', 21],
];

/** SDK level of an Android release such as "13", "12.1.0" or "8.1"; null when unknown. */
export function sdkLevelOfRelease(release: string): number | null {
  const match = /^(\d+)(?:\.(\d+))?/.exec(release.trim());
  if (!match) return null;
  const major = Number(match[1]);
  const minor = Number(match[2] ?? 0);
  const newest = sdkByRelease[0];
  // A release newer than the table is at least as new as its last row.
  if (major > Number(newest[0])) return newest[1];
  for (const [name, level] of sdkByRelease) {
    const [rowMajor, rowMinor = '0'] = name.split('.');
    if (major === Number(rowMajor) && minor >= Number(rowMinor)) return level;
  }
  return null;
}

/** The Android release named in a user-agent string ("... Android 13; ..."), or null. */
export function androidReleaseOfUserAgent(userAgent: string): string | null {
  return /Android (\d+(?:\.\d+)*)/.exec(userAgent)?.[1] ?? null;
}

interface UserAgentData {
  platform: string;
  getHighEntropyValues(hints: string[]): Promise<{ platformVersion?: string }>;
}

/**
 * Device facts from the user agent. Current Chromium freezes the release in the
 * user-agent string, so the client hints are asked first where the browser has them.
 */
export async function readDeviceFacts(nav: Navigator = navigator): Promise<DeviceFacts> {
  const hints = (nav as Navigator & { userAgentData?: UserAgentData }).userAgentData;
  if (hints && hints.platform === 'Android') {
    const { platformVersion } = await hints.getHighEntropyValues(['platformVersion']);
    if (platformVersion) return { sdkLevel: sdkLevelOfRelease(platformVersion) };
  }
  const release = androidReleaseOfUserAgent(nav.userAgent);
  return { sdkLevel: release === null ? null : sdkLevelOfRelease(release) };
}
