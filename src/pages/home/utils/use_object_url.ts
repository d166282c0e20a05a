import { useEffect, useState } from 'react';

/** An object URL of the bytes while the view shows them; revoked when it goes or the bytes change. */
export function useObjectUrl(source: Blob | null): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (!source) return undefined;
    const made = URL.createObjectURL(source);
    setUrl(made);
    return () => {
      URL.revokeObjectURL(made);
      setUrl(null);
    };
  }, [source]);
  return url;
}
