/*
 * Follows errors through ErrorCatcher, from the hooks and direct calls to what handlers receive
 * and what is logged. Fake timers start each test at the same instant, which makes the stamps, the
 * repeat window and the handler time-out exact. RecordingHandler keeps the reports it gets and
 * answers as the test decides, while captureConsole collects the log lines. Handlers finish
 * asynchronously, so tests advance the timers with the async functions before they look at
 * results.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CaptureOptions } from './capture_options';
import { ErrorCatcher } from './error_catcher';
import { ErrorLogHandler } from './error_log_handler';
import type { ErrorReport } from './error_report';
import { ReportHandler } from './report_handler';
import { SilentReportMode } from './silent_report_mode';

/**
 * Months count from zero, so 4 is May. The date is built from local time parts, and the expected
 * stamp shows those same parts.
 */
const start = new Date(2024, 4, 6, 7, 8, 9, 10);
const stamp = '2024-05-06 07:08:09.010';

/** Every console line in order, whatever the level. */
function captureConsole(): string[] {
  const lines: string[] = [];
  const push = (line: unknown) => {
    lines.push(String(line));
  };
  // The four levels share one array, so a test can check the order of lines across levels.
  vi.spyOn(console, 'debug').mockImplementation(push);
  vi.spyOn(console, 'info').mockImplementation(push);
  vi.spyOn(console, 'warn').mockImplementation(push);
  vi.spyOn(console, 'error').mockImplementation(push);
  return lines;
}

/**
 * Records a report before answering, so a report counts as received even when the answer is false,
 * fails or never comes. The default answer is true, which takes the report off the pending list.
 */
class RecordingHandler extends ReportHandler {
  readonly reports: ErrorReport[] = [];
  constructor(private readonly _answer: () => Promise<boolean> = async () => true) {
    super('RecordingHandler');
  }
  override handle(report: ErrorReport): Promise<boolean> {
    this.reports.push(report);
    return this._answer();
  }
}

/**
 * Defaults for a capture; extra is spread last and so overrides them. The empty screenshots path
 * makes the constructor log a warning, which is why tests that compare whole logs empty the array
 * after making the catcher.
 */
function options(handlers: ReportHandler[], extra: Partial<CaptureOptions> = {}): CaptureOptions {
  return {
    handlers,
    handlerTimeout: 5000,
    reportMode: new SilentReportMode(),
    reportOccurrenceTimeout: 3000,
    handleSilentError: true,
    screenshotsPath: '',
    ...extra,
  };
}

function makeCatcher(handler: ReportHandler, extra: Partial<CaptureOptions> = {}, runApp = async () => {}) {
  // Each catcher gets an event target of its own, so events sent by one test don't reach the hooks
  // of another and window isn't needed.
  const eventTarget = new EventTarget();
  const catcher = new ErrorCatcher({ options: options([handler], extra), runApp, eventTarget });
  return { catcher, eventTarget };
}

/**
 * Cuts the leading "[stamp | name | LEVEL] " from each line and leaves the bare message. Only the
 * start of the string is matched, so brackets within a message stay.
 */
const messages = (lines: string[]) => lines.map((l) => l.replace(/^\[[^\]]*\] /, ''));

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(start);
});
afterEach(() => vi.useRealTimers());

describe('ErrorCatcher configuration', () => {
  it('logs the screenshot warning and the configured line, then runs the body', () => {
    const lines = captureConsole();
    const runApp = vi.fn(async () => {});
    makeCatcher(new RecordingHandler(), {}, runApp);
    expect(runApp).toHaveBeenCalledTimes(1);
    expect(lines).toEqual([
      `[${stamp} | ErrorCatcher | WARNING] Screenshots path is empty. Screenshots won't work.`,
      `[${stamp} | ErrorCatcher | FINE] Error capture is configured.`,
    ]);
  });

  it('warns when there is no handler', () => {
    const lines = captureConsole();
    // Built directly because makeCatcher always passes one handler.
    new ErrorCatcher({ options: options([]), runApp: async () => {}, eventTarget: new EventTarget() });
    expect(messages(lines)).toContain('Handlers list is empty. Configure at least one handler to process error reports.');
  });

  it('gives every handler the capture logger', () => {
    captureConsole();
    const handler = new RecordingHandler();
    makeCatcher(handler);
    expect(handler.logger.name).toBe('ErrorCatcher');
  });
});

describe('the guarded start-up body', () => {
  // The two rows take different ways through the guard. An async body turns its throw into a
  // rejected promise, whereas the plain function throws before there is a promise to attach a
  // catch to.
  it.each([
    [
      'a rejection after a wait',
      async () => {
        await Promise.resolve();
        throw new Error('late');
      },
      'Error: late',
    ],
    [
      'a throw before the first wait',
      () => {
        throw new TypeError('early');
      },
      'TypeError: early',
    ],
  ])('reports %s', async (_label, runApp, text) => {
    captureConsole();
    const handler = new RecordingHandler();
    makeCatcher(handler, {}, runApp as () => Promise<void>);
    // Lets the body's rejection and the handler's promise settle before the reports are read.
    await vi.runAllTimersAsync();
    expect(handler.reports.map((r) => String(r.error))).toEqual([text]);
    expect(handler.reports[0].stackTrace).toContain(text);
  });
});

describe('uncaught errors of the page', () => {
  it('reports an "error" event as text with its stack text', async () => {
    captureConsole();
    const handler = new RecordingHandler();
    const { eventTarget } = makeCatcher(handler);
    const error = new RangeError('bad range');
    // A plain Event has no error or message, so the fields the hook reads are added to it. The two
    // texts differ on purpose: the result shows that the error object wins over the message with
    // its "Uncaught" prefix.
    eventTarget.dispatchEvent(Object.assign(new Event('error'), { error, message: 'Uncaught RangeError: bad range' }));
    await vi.runAllTimersAsync();
    expect(handler.reports[0].error).toBe('RangeError: bad range');
    expect(handler.reports[0].stackTrace).toBe(error.stack);
  });

  it('reports an "error" event without an error object by its message', async () => {
    captureConsole();
    const handler = new RecordingHandler();
    const { eventTarget } = makeCatcher(handler);
    eventTarget.dispatchEvent(Object.assign(new Event('error'), { error: null, message: 'Script error.' }));
    await vi.runAllTimersAsync();
    expect(handler.reports[0].error).toBe('Script error.');
    // There is no error object to take a stack from, so the stack stays undefined and isn't
    // replaced by the message.
    expect(handler.reports[0].stackTrace).toBeUndefined();
  });

  it('reports an unhandled rejection with its reason', async () => {
    captureConsole();
    const handler = new RecordingHandler();
    const { eventTarget } = makeCatcher(handler);
    const reason = new Error('lost promise');
    eventTarget.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason }));
    await vi.runAllTimersAsync();
    // Compared by identity: a rejection's reason is passed on as it is, while the "error" hook
    // passes on text.
    expect(handler.reports[0].error).toBe(reason);
  });
});

describe('repeats within the window', () => {
  // One call to reportError; atMs counts from the start of the test, not from the step before, so
  // the steps must be in rising order.
  type Step = [atMs: number, error: unknown, stack?: string];

  // Each row gives the steps and the texts that must reach the handler. In the row on skips not
  // extending the window, the error is reported at 0, skipped at 2999, and reported at 3001
  // because 0 + 3000 < 3001. That starts a new window up to 6001, so the call at 5999 is skipped.
  it.each<[string, Step[], string[]]>([
    ['same text twice within the window', [[0, 'E'], [1000, 'E']], ['E']],
    ['exactly at the window end is still a repeat', [[0, 'E'], [3000, 'E']], ['E']],
    ['just past the window is reported again', [[0, 'E'], [3001, 'E']], ['E', 'E']],
    ['the window runs from the last report, not from skips', [[0, 'E'], [2000, 'E'], [3500, 'E']], ['E', 'E']],
    ['a skip does not extend the window', [[0, 'E'], [2999, 'E'], [3001, 'E'], [5999, 'E']], ['E', 'E']],
    ['same text, different stacks', [[0, 'E', 'at a'], [10, 'E', 'at b']], ['E']],
    ['two different errors in turn', [[0, 'A'], [0, 'B'], [0, 'A'], [0, 'B']], ['A', 'B']],
    ['equal Error objects by text', [[0, new Error('x')], [5, new Error('x')]], ['Error: x']],
    ['an absent error is always reported', [[0, undefined], [0, undefined], [0, null]], ['null', 'null', 'null']],
    ['an absent error records no occurrence', [[0, undefined], [1, 'null']], ['null', 'null']],
  ])('%s', async (_label, steps, expected) => {
    captureConsole();
    const handler = new RecordingHandler();
    const { catcher } = makeCatcher(handler);
    let now = 0;
    for (const [at, error, stack] of steps) {
      // Moves the faked Date.now too, which is the clock the repeat window is measured with.
      vi.advanceTimersByTime(at - now);
      now = at;
      catcher.reportError(error, stack);
    }
    await vi.runAllTimersAsync();
    // Null and undefined are both written as 'null', so a row can list absent errors next to
    // texts.
    expect(handler.reports.map((r) => (r.error == null ? 'null' : String(r.error)))).toEqual(expected);
  });

  it('logs the skip line and keeps a skipped report out of the pending list', async () => {
    const lines = captureConsole();
    // This handler never answers, so the first report stays pending. A length of 1 then proves
    // that the second was never added.
    const handler = new RecordingHandler(() => new Promise<boolean>(() => {}));
    const { catcher } = makeCatcher(handler);
    catcher.reportError('boom', undefined);
    catcher.reportError('boom', undefined);
    expect(lines).toContain(
      `[${stamp} | ErrorCatcher | FINE] Error: 'boom' has been skipped to due to duplication occurence within 3000 ms.`,
    );
    expect(catcher.pendingReports).toHaveLength(1);
  });

  it.each([
    [true, ['quiet', 'loud']],
    [false, ['loud']],
  ])('with silent errors handled %s, a silent and a loud error give %j', async (handleSilentError, expected) => {
    captureConsole();
    const handler = new RecordingHandler();
    const { catcher } = makeCatcher(handler, { handleSilentError });
    // Only this call is marked silent; the other uses the default and must be reported under both
    // settings.
    catcher.reportError('quiet', undefined, { silent: true });
    catcher.reportError('loud', undefined);
    await vi.runAllTimersAsync();
    expect(handler.reports.map((r) => r.error)).toEqual(expected);
  });
});

describe('handling a report', () => {
  // The columns are the handler's answer, the log lines it leads to and the number of reports
  // still pending. Only true clears the report; a failure logs its own warning first and then goes
  // on like a missing result.
  it.each<[string, () => Promise<boolean>, string[], number]>([
    ['true', async () => true, ['INFO] Report result: true'], 0],
    ['false', async () => false, ['INFO] Report result: false', 'WARNING] RecordingHandler failed to report error'], 1],
    [
      'a failure',
      async () => {
        throw new Error('disk full');
      },
      [
        'WARNING] Error occurred in RecordingHandler: Error: disk full',
        'INFO] Report result: null',
        'WARNING] RecordingHandler failed to report error',
      ],
      1,
    ],
  ])('a handler answering %s', async (_label, answer, expectedTails, pending) => {
    const lines = captureConsole();
    const { catcher } = makeCatcher(new RecordingHandler(answer));
    // Drops the lines the constructor logged, so that only those of the report are compared.
    lines.length = 0;
    catcher.reportError('E', undefined);
    await vi.runAllTimersAsync();
    // Keeps what follows the last "| ", which is the level and the message, so the rows check the
    // level as well.
    expect(lines.map((l) => l.slice(l.lastIndexOf('| ') + 2))).toEqual(expectedTails);
    expect(catcher.pendingReports).toHaveLength(pending);
  });

  it('logs a time-out at 5000 ms and still finishes a late handler', async () => {
    const lines = captureConsole();
    let finish: (value: boolean) => void = () => {};
    // Hands the promise's resolve function to the test, which then decides when the handler
    // finishes.
    const { catcher } = makeCatcher(new RecordingHandler(() => new Promise<boolean>((r) => (finish = r))));
    lines.length = 0;
    catcher.reportError('slow', undefined);
    await vi.advanceTimersByTimeAsync(4999);
    // One millisecond before the limit nothing may be logged; the next step reaches 5000 exactly.
    expect(lines).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(messages(lines)).toEqual(['RecordingHandler failed to report error because of timeout']);
    finish(true);
    // No time passes here, but the async call lets the waiting promise callbacks run, so the late
    // answer is logged and the report leaves the pending list.
    await vi.advanceTimersByTimeAsync(0);
    expect(messages(lines)).toEqual(['RecordingHandler failed to report error because of timeout', 'Report result: true']);
    expect(catcher.pendingReports).toHaveLength(0);
  });

  it('a handler finishing in time logs no time-out', async () => {
    const lines = captureConsole();
    const { catcher } = makeCatcher(
      new RecordingHandler(() => new Promise<boolean>((r) => setTimeout(() => r(true), 4999))),
    );
    catcher.reportError('E', undefined);
    // Goes well past the limit, so a timer left running would have logged its line by now.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(messages(lines).some((m) => m.includes('timeout'))).toBe(false);
  });

  it('uses the last matching explicit handler alone', async () => {
    const lines = captureConsole();
    const general = new RecordingHandler();
    const first = new RecordingHandler();
    const last = new RecordingHandler();
    const { catcher } = makeCatcher(general, {
      explicitExceptionHandlersMap: new Map([
        ['quota', first],
        ['exceeded', last],
      ]),
    });
    // In lower case this text contains both "quota" and "exceeded", so both entries match and the
    // later one in the map is used. The second error matches neither and goes to the general
    // handler.
    catcher.reportError(new Error('Quota Exceeded'), undefined);
    catcher.reportError(new Error('other'), undefined);
    await vi.runAllTimersAsync();
    expect(messages(lines)).toContain('Using explicit report handler');
    expect([general, first, last].map((h) => h.reports.length)).toEqual([1, 0, 1]);
  });
});

describe('the banner', () => {
  // Reports one error through the real ErrorLogHandler and returns the lines logged after set-up.
  // These include the "Report result" line that the catcher adds after the banner.
  async function bannerOf(error: unknown, stack: string | null | undefined): Promise<string[]> {
    const lines = captureConsole();
    const { catcher } = makeCatcher(new ErrorLogHandler());
    lines.length = 0;
    catcher.reportError(error, stack);
    await vi.runAllTimersAsync();
    return lines;
  }

  it('prints the exact block', async () => {
    // The stack has an empty line in the middle to show that it is printed as a line of its own
    // and not dropped.
    const lines = await bannerOf(new Error('boom'), 'Error: boom\n    at a (x.js:1:2)\n\n    at b (y.js:3:4)');
    const p = `[${stamp} | ErrorCatcher | INFO] `;
    expect(lines).toEqual([
      p + '============================== CAPTURE LOG ==============================',
      p + `Crash occurred on ${stamp}`,
      p,
      p + '------- DEVICE INFO -------',
      p,
      p + '------- APP INFO -------',
      p,
      p + '---------- ERROR ----------',
      p + 'Error: boom',
      p,
      p + '------- STACK TRACE -------',
      p + 'Error: boom',
      p + '    at a (x.js:1:2)',
      p,
      p + '    at b (y.js:3:4)',
      p + '======================================================================',
      p + 'Report result: true',
    ]);
    // The heading is 30 + 13 + 30 = 73 characters long, three more than the closing rule.
    expect(lines[0].length - p.length).toBe(73);
  });

  it('prints the stack text of an uncaught page error line by line', async () => {
    const lines = captureConsole();
    const { eventTarget } = makeCatcher(new ErrorLogHandler());
    const error = new Error('page');
    // A fixed stack replaces the real one, whose paths and positions depend on where the test
    // runs.
    error.stack = 'Error: page\n    at f (a.js:1:1)\n    at g (b.js:2:2)';
    eventTarget.dispatchEvent(Object.assign(new Event('error'), { error, message: 'Uncaught Error: page' }));
    await vi.runAllTimersAsync();
    const body = messages(lines);
    const stackAt = body.indexOf('------- STACK TRACE -------');
    // indexOf compares whole lines, so the 70 signs find the closing rule and not the longer
    // heading. What lies between is exactly the printed stack.
    expect(body.slice(stackAt + 1, body.indexOf('='.repeat(70)))).toEqual(['Error: page', '    at f (a.js:1:1)', '    at g (b.js:2:2)']);
  });

  // The last two columns are the line under the error heading and the lines under the stack
  // heading. A missing error or stack prints as "null". An error text with a line break stays one
  // log record, unlike a stack, which is split into lines.
  it.each([
    ['no stack', new Error('x'), undefined, 'Error: x', ['null']],
    ['a null stack', 'x', null, 'x', ['null']],
    ['an absent error', undefined, 'at z', 'null', ['at z']],
    ['a multi-line error as one record', 'line 1\nline 2', 'at z', 'line 1\nline 2', ['at z']],
  ])('%s', async (_label, error, stack, errorLine, stackLines) => {
    const lines = await bannerOf(error, stack);
    const body = messages(lines);
    const errorAt = body.indexOf('---------- ERROR ----------');
    expect(body[errorAt + 1]).toBe(errorLine);
    const stackAt = body.indexOf('------- STACK TRACE -------');
    expect(body.slice(stackAt + 1, body.indexOf('='.repeat(70)))).toEqual(stackLines);
  });
});
