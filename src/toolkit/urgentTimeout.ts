/**
 * Runs `callback` once `ms` have passed, ahead of the ordinary work queued by then (image
 * loads, a background render's slices, other timers): for a pause the user is waiting out,
 * whose end starts what they asked for. Where the browser has no prioritised scheduler it is
 * a plain timer. Returns a cancel function; a cancelled callback never runs.
 */
export function setUrgentTimeout(callback: () => void, ms: number): () => void {
  if (typeof scheduler !== 'undefined' && typeof TaskController !== 'undefined') {
    const controller = new TaskController({ priority: 'user-blocking' });
    scheduler.postTask(callback, { delay: ms, signal: controller.signal }).catch((error: unknown) => {
      // Cancelling rejects the task's promise; a callback's own failure is reported as usual.
      if (!controller.signal.aborted) throw error;
    });
    return () => controller.abort();
  }
  const timer = setTimeout(callback, ms);
  return () => clearTimeout(timer);
}
