// Figures that need whole page loads or fresh browsers: cold start, the manageable list, a killed write.
import { spawn } from 'node:child_process';
import { chromium } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../chromium_launch.mjs';
import { pickerMemoryBench } from './picker_memory_bench.mjs';
import { median, settled, startNewVault } from './new_vault.mjs';

// a cold start's time moves by a third from one browser launch to the next here: nine rounds a side
// keep the median from resting on two or three of them
const rounds = 9;

function summary(name, measured, baseline, notes) {
  return { name, ms: median(measured), minMs: Math.min(...measured), baselineMs: median(baseline), baselineMinMs: Math.min(...baseline), notes };
}

const ms = (times) => `${median(times).toFixed(1)} ms (min ${Math.min(...times).toFixed(1)})`;

/** Both sides warmed up once, then run round by round, taking turns at going first. */
async function interleave(measured, baseline) {
  await measured();
  await baseline();
  const a = [];
  const b = [];
  for (let round = 0; round < rounds; round++) {
    if (round % 2 === 0) {
      a.push(await measured());
      b.push(await baseline());
    } else {
      b.push(await baseline());
      a.push(await measured());
    }
  }
  return [a, b];
}

/** Consent given and the password 1234 set, as a new user does; then `count` resources with their files on disk. */
async function makeVault({ base, launch, freshProfile }, count) {
  const profile = await freshProfile();
  const context = await launch(profile);
  try {
    const page = await context.newPage();
    await startNewVault(page, base);
    if (count > 0) {
      await page.goto(`${base}bench.html`);
      await page.waitForFunction(() => window.pebbleBench !== undefined);
      await page.evaluate((n) => window.pebbleBench.fillVault(n), count);
    }
  } finally {
    await context.close();
  }
  return profile;
}

// Before any script of the page: when the keypad shows, the long tasks, and (with `press`) a tap on
// key 1 made inside the page as soon as the keypad is there, and when its star shows. Read in the
// page itself, so no driver round trip lies inside a figure.
const startProbe = (press) => {
  window.pebbleStart = { keypad: undefined, accepted: undefined, tasks: [] };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.pebbleStart.tasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  const tap = () => {
    const key = document.querySelector('[data-key="1"]');
    const box = key?.getBoundingClientRect();
    const target = box && document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    if (!target) return;
    const init = { bubbles: true, cancelable: true, composed: true, pointerId: 1, isPrimary: true, button: 0, pointerType: 'touch', clientX: box.left + box.width / 2, clientY: box.top + box.height / 2 };
    target.dispatchEvent(new PointerEvent('pointerdown', init));
    target.dispatchEvent(new PointerEvent('pointerup', init));
    target.dispatchEvent(new MouseEvent('click', init));
  };
  // the keypad counts as shown once its key 1 is laid out with a size, which may be a frame after it is inserted
  let watching = false;
  const whenLaidOut = () => {
    const box = document.querySelector('[data-key="1"]')?.getBoundingClientRect();
    if (!box || box.width === 0) {
      requestAnimationFrame(whenLaidOut);
      return;
    }
    window.pebbleStart.keypad = performance.now();
    if (press) setTimeout(tap, 0);
  };
  new MutationObserver(() => {
    const probe = window.pebbleStart;
    if (!watching && document.querySelector('[data-key="1"]')) {
      watching = true;
      // looked at in the next frame: measuring it here would force the page's layout into the task that inserted it
      requestAnimationFrame(whenLaidOut);
    }
    if (probe.accepted === undefined && document.querySelector('[data-password-star]')) probe.accepted = performance.now();
  }).observe(document, { subtree: true, childList: true, attributes: true });
};

/** One cold start of `url` in a new browser over `profile`: keypad shown, key accepted, longest task before the keypad. */
async function coldStart(launch, profile, url, pressKey) {
  const context = await launch(profile);
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.addInitScript(startProbe, pressKey);
    await page.goto(url);
    await page.waitForFunction((press) => window.pebbleStart?.keypad !== undefined && (!press || window.pebbleStart.accepted !== undefined), pressKey);
    const probe = await page.evaluate(() => window.pebbleStart);
    const longest = Math.max(0, ...probe.tasks.filter((task) => task.start < probe.keypad).map((task) => task.duration));
    return { keypad: probe.keypad, accepted: probe.accepted ?? probe.keypad, longest };
  } finally {
    await context.close();
  }
}

const coldStartBench = {
  name: 'cold start',
  async run(tools) {
    const empty = await makeVault(tools, 0);
    const floor = await tools.freshProfile();
    const start = (profile, url, pressKey) => () => coldStart(tools.launch, profile, url, pressKey);
    const pick = (starts, name) => starts.map((one) => one[name]);
    const results = [];
    for (const count of [20_000, 100_000]) {
      const full = await makeVault(tools, count);
      const [fullStarts, emptyStarts] = await interleave(start(full, tools.base, true), start(empty, tools.base, true));
      results.push(
        summary(
          `cold start to the lock keypad accepting a key, ${count} resources with their files on disk (baseline: 0 resources)`,
          pick(fullStarts, 'accepted'),
          pick(emptyStarts, 'accepted'),
          `keypad shown: ${count} ${ms(pick(fullStarts, 'keypad'))}, 0 ${ms(pick(emptyStarts, 'keypad'))}; longest main-thread task before the keypad: ${count} ${ms(pick(fullStarts, 'longest'))}, 0 ${ms(pick(emptyStarts, 'longest'))}`,
        ),
      );
    }
    const [appStarts, floorStarts] = await interleave(start(empty, tools.base, false), start(floor, `${tools.base}bench_keypad.html`, false));
    results.push(
      summary(
        'cold start of the app to its keypad, 0 resources (baseline: the floor page, React and a static keypad, same build)',
        pick(appStarts, 'keypad'),
        pick(floorStarts, 'keypad'),
        `longest main-thread task before the keypad: app ${ms(pick(appStarts, 'longest'))}, floor ${ms(pick(floorStarts, 'longest'))}`,
      ),
    );
    return results;
  },
};

/** Opens the list test page with `rows` entries in manage mode; a tap then toggles the second card. */
async function openList(context, base, rows) {
  const page = await context.newPage();
  await page.goto(`${base}bench.html?page=list&rows=${rows}`);
  // A tab in the background has its timers slowed to one a second: the measured tab comes to the front first.
  const open = async () => {
    await page.bringToFront();
    return page.evaluate(async () => {
      const button = [...document.querySelectorAll('button')].find((b) => b.textContent === '打开列表');
      const start = performance.now();
      button.click();
      while (!document.querySelector('[data-aurel-card]')) await new Promise((resolve) => setTimeout(resolve, 0));
      await new Promise((resolve) => requestAnimationFrame(() => resolve()));
      return performance.now() - start;
    });
  };
  const back = async () => {
    await settled(page);
    await page.locator('.pc-route[data-route-name="/list"] [data-qd="nav-leading"]').click();
    await page.getByRole('button', { name: '打开列表' }).waitFor();
    await settled(page);
  };
  const tap = async () => {
    await page.bringToFront();
    return page.evaluate(async () => {
      const card = document.querySelectorAll('[data-aurel-card]')[1];
      const box = card.querySelector('[data-qd="box"]') ?? card;
      const was = card.hasAttribute('data-selected');
      const start = performance.now();
      box.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, pointerId: 1, isPrimary: true, button: 0 }));
      window.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, pointerId: 1, isPrimary: true, button: 0 }));
      while (card.hasAttribute('data-selected') === was) await new Promise((resolve) => setTimeout(resolve, 0));
      await new Promise((resolve) => requestAnimationFrame(() => resolve()));
      return performance.now() - start;
    });
  };
  return { page, open, back, tap };
}

const listBench = {
  name: 'manageable list',
  async run({ base, launch, freshProfile }) {
    const context = await launch(await freshProfile());
    try {
      const long = await openList(context, base, 2_000);
      const short = await openList(context, base, 20);
      const openAndBack = (list) => async () => {
        const time = await list.open();
        await list.back();
        return time;
      };
      const [openLong, openShort] = await interleave(openAndBack(long), openAndBack(short));
      for (const list of [long, short]) {
        await list.open();
        await settled(list.page);
        await list.page.locator('.pc-route[data-route-name="/list"] [data-qd="nav-trailing"] [data-qd]').last().click();
        await list.page.getByText('完成', { exact: true }).waitFor();
        await settled(list.page);
      }
      const [tapLong, tapShort] = await interleave(long.tap, short.tap);
      return [
        summary('manageable list, one selection tap until the card shows it, 2000 entries (baseline: 20 entries)', tapLong, tapShort),
        summary('manageable list, open the page until its first card shows, 2000 entries (baseline: 20 entries)', openLong, openShort),
      ];
    } finally {
      await context.close();
    }
  },
};

/** A browser we start ourselves, so it can be killed outright mid-write. */
async function killableBrowser(profile) {
  const child = spawn(chromiumPath(), [...chromiumArgs, '--no-sandbox', '--headless=new', `--user-data-dir=${profile}`, '--remote-debugging-port=0', 'about:blank'], {
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  const endpoint = await new Promise((resolve, reject) => {
    let text = '';
    child.stderr.on('data', (chunk) => {
      text += chunk;
      const match = /DevTools listening on (ws:\/\/\S+)/.exec(text);
      if (match) resolve(match[1]);
    });
    child.on('exit', () => reject(new Error(`the browser ended early: ${text}`)));
  });
  return { child, browser: await chromium.connectOverCDP(endpoint) };
}

const killedWriteBench = {
  name: 'killed write',
  async run({ base, launch, freshProfile }) {
    const profile = await freshProfile();
    const { child, browser } = await killableBrowser(profile);
    const page = browser.contexts()[0].pages()[0] ?? (await browser.contexts()[0].newPage());
    await page.goto(`${base}bench_keypad.html`);
    const halfway = new Promise((resolve) => page.on('console', (message) => message.text() === 'halfway' && resolve()));
    await page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      const handle = await root.getFileHandle('list.json', { create: true });
      const first = await handle.createWritable();
      await first.write('A'.repeat(1 << 20));
      await first.close();
      void (async () => {
        const second = await handle.createWritable();
        const chunk = 'B'.repeat(1 << 20);
        for (let i = 0; i < 400; i++) {
          await second.write(chunk);
          if (i === 100) console.log('halfway');
        }
        await second.close();
      })();
    });
    await halfway;
    child.kill('SIGKILL');
    await new Promise((resolve) => child.once('exit', resolve));
    await browser.close().catch(() => undefined);
    const context = await launch(profile);
    try {
      const after = await context.newPage();
      await after.goto(`${base}bench_keypad.html`);
      const seen = await after.evaluate(async () => {
        const root = await navigator.storage.getDirectory();
        const file = await (await root.getFileHandle('list.json')).getFile();
        const text = await file.text();
        const names = [];
        for await (const name of root.keys()) names.push(name);
        return { size: file.size, kept: text.length === 1 << 20 && !text.includes('B'), names };
      });
      return [
        {
          name: 'a plain createWritable write killed with the browser midway (no figure: what the file holds after)',
          ms: NaN,
          minMs: NaN,
          baselineMs: NaN,
          baselineMinMs: NaN,
          notes: `file ${seen.size} bytes, old content whole: ${seen.kept}; entries left: ${seen.names.join(', ')}`,
        },
      ];
    } finally {
      await context.close();
    }
  },
};

export const pageBenches = [coldStartBench, listBench, killedWriteBench, pickerMemoryBench];
