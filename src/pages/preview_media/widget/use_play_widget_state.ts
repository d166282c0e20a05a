import { useEffect, useState } from 'react';

/** What a playing entry's state offers its view: its start and end. */
export interface PlayWidgetState {
  initState(): void;
  dispose(): void;
}

/** The entry's state, made once, started with the view and disposed with it. */
export function usePlayWidgetState<S extends PlayWidgetState>(make: () => S): S {
  const [state] = useState(make);
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  return state;
}
