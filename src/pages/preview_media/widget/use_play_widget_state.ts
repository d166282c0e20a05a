import { useEffect, useState } from 'react';

/** What a playing entry's state offers its view: a way to redraw it, and its start and end. */
export interface PlayWidgetState {
  rebuild: () => void;
  initState(): void;
  dispose(): void;
}

/** The entry's state, made once, started with the view and disposed with it; `rebuild` redraws the view. */
export function usePlayWidgetState<S extends PlayWidgetState>(make: () => S): S {
  const [state] = useState(make);
  const [, setVersion] = useState(0);
  useEffect(() => {
    state.rebuild = () => setVersion((version) => version + 1);
    state.initState();
    return () => state.dispose();
  }, [state]);
  return state;
}
