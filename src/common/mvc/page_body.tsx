import { createContext, useContext, type CSSProperties, type ReactNode } from 'react';

const InsidePage = createContext(false);

/** A page's body: the route's `main` landmark, or a plain box inside another page (the home screen's tabs). */
export function PageBody({ style, children }: { style: CSSProperties; children: ReactNode }): ReactNode {
  const nested = useContext(InsidePage);
  const Box = nested ? 'div' : 'main';
  return (
    <InsidePage.Provider value>
      <Box style={style}>{children}</Box>
    </InsidePage.Provider>
  );
}
