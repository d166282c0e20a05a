/**
 * Calls back once the document leaves full screen after having been in it (the system's back
 * or gesture ends full screen without going through the app). Returns the detach.
 */
export function onFullscreenExit(callback: () => void, doc: Document = document): () => void {
  let wasFullscreen = doc.fullscreenElement !== null;
  const onChange = (): void => {
    if (doc.fullscreenElement) {
      wasFullscreen = true;
      return;
    }
    if (!wasFullscreen) return;
    wasFullscreen = false;
    callback();
  };
  doc.addEventListener('fullscreenchange', onChange);
  return () => doc.removeEventListener('fullscreenchange', onChange);
}
