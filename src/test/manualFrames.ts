// Animation frames that run only when a test steps them.
import type { FrameScheduler } from '../toolkit/AnimationController.ts';

/** Frames run only when the test says so. */
export function manualFrames() {
  let queue: { id: number; run: (now: number) => void }[] = [];
  let next = 1;
  let now = 0;
  const scheduler: FrameScheduler = {
    request(run) {
      const id = next++;
      queue.push({ id, run });
      return id;
    },
    cancel(id) {
      queue = queue.filter((f) => f.id !== id);
    },
  };
  const step = (ms: number) => {
    now += ms;
    const due = queue;
    queue = [];
    for (const f of due) f.run(now);
  };
  return { scheduler, step, pending: () => queue.length };
}
