/**
 * Runs `callback` once `ms` have passed by the page's clock, ahead of the ordinary work queued
 * by then (image loads, a background render's slices): for a pause the user is waiting out,
 * whose end starts what they asked for. A plain timer waits its turn behind that work; where
 * the browser has a prioritised scheduler, a task of its own wakes up at the same time ahead
 * of it and runs the callback if the page's clock agrees the pause is over (a clock a test
 * holds still keeps it waiting for the timer). Returns a cancel function; the callback runs at
 * most once, and never once cancelled.
 */
export function setUrgentTimeout(callback: () => void, ms: number): () => void {
  let finished = false;
  let controller: TaskController | null = null;
  const end = () => {
    finished = true;
    clearTimeout(timer);
    controller?.abort();
  };
  const run = () => {
    if (finished) return;
    finished = true;
    // What the pause starts goes first; the other wake-up is called off after it.
    try {
      callback();
    } finally {
      end();
    }
  };
  const timer = setTimeout(run, ms);
  if (typeof scheduler !== 'undefined' && typeof TaskController !== 'undefined') {
    const task = new TaskController({ priority: 'user-blocking' });
    controller = task;
    // Both times are read coarsely: a wake-up on time may read a fraction of a millisecond early.
    const due = performance.now() + ms - 0.25;
    scheduler
      .postTask(
        () => {
          if (performance.now() >= due) run();
        },
        { delay: ms, signal: task.signal },
      )
      .catch((error: unknown) => {
        // Cancelling rejects the task's promise; a callback's own failure is reported as usual.
        if (!(error instanceof DOMException && error.name === 'AbortError')) throw error;
      });
  }
  return end;
}
