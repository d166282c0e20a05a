// The resident memory of the renderer processes of the browser over `profile`, read from /proc (Linux only).
import { readdir, readFile } from 'node:fs/promises';

async function processes() {
  const all = [];
  for (const name of await readdir('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const [cmdline, status] = await Promise.all([readFile(`/proc/${name}/cmdline`, 'utf8'), readFile(`/proc/${name}/status`, 'utf8')]);
      const ppid = Number(/^PPid:\s+(\d+)/m.exec(status)?.[1]);
      const rss = Number(/^VmRSS:\s+(\d+) kB/m.exec(status)?.[1] ?? 0) * 1024;
      // a renderer's title is its arguments joined by spaces, the browser's are apart
      all.push({ pid: Number(name), ppid, args: cmdline.split('\0'), text: cmdline.replaceAll('\0', ' '), rss });
    } catch {
      // the process ended while being read
    }
  }
  return all;
}

/** A function that sums the renderers' resident bytes now; 0 where /proc cannot tell. */
export function rendererMemory(profile) {
  return async () => {
    const all = await processes();
    const browser = all.find((p) => p.args.some((arg) => arg === `--user-data-dir=${profile}`) && !p.args.some((arg) => arg.startsWith('--type=')));
    if (!browser) return 0;
    const mine = new Set([browser.pid]);
    for (let grew = true; grew; ) {
      grew = false;
      for (const p of all) {
        if (!mine.has(p.pid) && mine.has(p.ppid)) {
          mine.add(p.pid);
          grew = true;
        }
      }
    }
    return all.filter((p) => mine.has(p.pid) && p.text.includes(' --type=renderer')).reduce((sum, p) => sum + p.rss, 0);
  };
}
