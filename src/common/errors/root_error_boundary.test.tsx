// @vitest-environment jsdom
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ErrorCatcher } from './error_catcher';
import type { ErrorReport } from './error_report';
import { reactRootErrorOptions } from './react_root_error_options';
import { ReportHandler } from './report_handler';
import { RootErrorBoundary } from './root_error_boundary';
import { SilentReportMode } from './silent_report_mode';

// rendered outside act(): act would rethrow an uncaught render error instead of handing it to the root options
class RecordingHandler extends ReportHandler {
  /**
   * Filled in the order reports arrive; the cases poll its length, since a report comes in only
   * after the render has run.
   */
  readonly reports: ErrorReport[] = [];
  constructor() {
    super('RecordingHandler');
  }
  override async handle(report: ErrorReport): Promise<boolean> {
    this.reports.push(report);
    return true;
  }
}

function Broken(): never {
  throw new Error('render failed');
}

/**
 * The root's hooks look up `ErrorCatcher.current` when an error arrives, so the capture is made
 * before anything renders. Without a current one, `report` would only call `console.error` and the
 * handler would stay empty. `SilentReportMode` confirms at once, so no user step stands between
 * error and handler.
 */
function setUp() {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  const handler = new RecordingHandler();
  new ErrorCatcher({
    options: {
      handlers: [handler],
      handlerTimeout: 5000,
      reportMode: new SilentReportMode(),
      reportOccurrenceTimeout: 3000,
      handleSilentError: true,
      screenshotsPath: '',
    },
    runApp: async () => {},
    eventTarget: new EventTarget(),
  });
  const container = document.createElement('div');
  document.body.append(container);
  return { handler, container, root: createRoot(container, reactRootErrorOptions()) };
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('render errors', () => {
  it('the boundary shows a way out and the capture gets the error', async () => {
    const { handler, container, root } = setUp();
    root.render(
      <RootErrorBoundary>
        <Broken />
      </RootErrorBoundary>,
    );
    // `render` only schedules work here, so neither the notice nor the report is ready when it
    // returns.
    await vi.waitFor(() => expect(handler.reports).toHaveLength(1));
    expect(container.querySelector('[role="alert"]')?.textContent).toContain('重新加载');
    expect(handler.reports.map((r) => String(r.error))).toEqual(['Error: render failed']);
    // An error's own stack contains its message, while a component stack names components, so this
    // shows that the error's stack was preferred.
    expect(handler.reports[0].stackTrace).toContain('render failed');
    root.unmount();
  });

  it('an error outside any boundary still reaches the capture', async () => {
    const { handler, root } = setUp();
    // With no boundary above it, the error arrives through `onUncaughtError` instead of
    // `onCaughtError`; both pass `silent` as false.
    root.render(<Broken />);
    await vi.waitFor(() => expect(handler.reports).toHaveLength(1));
    expect(handler.reports.map((r) => String(r.error))).toEqual(['Error: render failed']);
    root.unmount();
  });

  it('a thrown value without a stack falls back to the component stack', async () => {
    const { handler, root } = setUp();
    // A thrown string makes `stackOf` return undefined, so `report` uses the component stack. That
    // stack lists function names, which is why the last check looks for this one.
    function ThrowsText(): never {
      throw 'plain text';
    }
    root.render(<ThrowsText />);
    await vi.waitFor(() => expect(handler.reports).toHaveLength(1));
    expect(handler.reports[0].error).toBe('plain text');
    expect(handler.reports[0].stackTrace).toContain('ThrowsText');
    root.unmount();
  });
});
