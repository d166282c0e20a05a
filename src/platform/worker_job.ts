/**
 * Calls `onDeath` when the worker stops without saying so itself: an uncaught error in it,
 * a script that fails to load, or a message that cannot be read. Returns the unwatch.
 */
export function watchWorker(worker: Worker, onDeath: (error: Error) => void): () => void {
  const onError = (event: Event): void => {
    event.preventDefault();
    const text = (event as Partial<ErrorEvent>).message;
    const message = typeof text === 'string' && text !== '' ? text : '后台任务意外停止';
    onDeath(new Error(message));
  };
  const onMessageError = (): void => onDeath(new Error('后台任务的消息无法读取'));
  worker.addEventListener('error', onError);
  worker.addEventListener('messageerror', onMessageError);
  return () => {
    worker.removeEventListener('error', onError);
    worker.removeEventListener('messageerror', onMessageError);
  };
}
