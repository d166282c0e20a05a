/*
 * Offers failures of different kinds to the app's error capture: a start-up body that rejects as
 * the module loads, then a render, a timer and a promise that fail on a button press. The catcher
 * is created at module level, before a component of this page renders. The breakable part lives in
 * a second React root with its own error options and boundary, so its render failure stays apart
 * from the page around it.
 */
import { useEffect, useRef, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { ErrorCatcher } from '../common/errors/error_catcher';
import { ErrorLogHandler } from '../common/errors/error_log_handler';
import { reactRootErrorOptions } from '../common/errors/react_root_error_options';
import { RootErrorBoundary } from '../common/errors/root_error_boundary';
import { SilentReportMode } from '../common/errors/silent_report_mode';

// The capture as start-up makes it; the body fails after its first wait.
new ErrorCatcher({
  options: {
    handlers: [new ErrorLogHandler()],
    handlerTimeout: 5000,
    reportMode: new SilentReportMode(),
    reportOccurrenceTimeout: 3000,
    handleSilentError: true,
    screenshotsPath: '',
  },
  runApp: async () => {
    await Promise.resolve();
    throw new Error('start-up failed');
  },
});

/**
 * Throws while rendering, which is what an error boundary catches; errors from event handlers and
 * timers pass it by.
 */
function Broken(): never {
  throw new Error('render failed');
}

function throwLater(): void {
  setTimeout(() => {
    throw new Error('timer failed');
  });
}

function App() {
  const [broken, setBroken] = useState(false);
  return (
    <div>
      <button type="button" onClick={() => setBroken(true)}>
        break render
      </button>
      {broken ? <Broken /> : <p>app running</p>}
    </div>
  );
}

export default function ErrorsTestPage() {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!host.current) return;
    const root: Root = createRoot(host.current, reactRootErrorOptions());
    root.render(
      <RootErrorBoundary>
        <App />
      </RootErrorBoundary>,
    );
    return () => {
      // Deferred because React cannot unmount a root synchronously while it is still rendering,
      // and this cleanup may run during the outer root's work.
      setTimeout(() => root.unmount());
    };
  }, []);
  return (
    <div>
      <button type="button" onClick={throwLater}>
        throw later
      </button>
      <button type="button" onClick={() => void Promise.reject(new Error('promise failed'))}>
        reject
      </button>
      <div ref={host} />
    </div>
  );
}
