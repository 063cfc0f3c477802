import type { ReactNode } from 'react';
import { ChangeNotifier } from './ChangeNotifier.ts';
import { useListenable } from './useListenable.ts';

interface Shown {
  id: number;
  node: ReactNode;
}

/**
 * The layer above the navigator for program-wide notices. Each slot (the toast,
 * the moderation notice) shows one thing at a time: a new one replaces the old
 * one at once.
 */
export class OverlayController extends ChangeNotifier {
  private slots = new Map<string, Shown>();
  private nextId = 1;

  /** Shows `node` in `slot`, replacing what was there; gives an id for `remove`. */
  show(slot: string, node: ReactNode): number {
    const id = this.nextId++;
    this.slots.set(slot, { id, node });
    this.notifyListeners();
    return id;
  }

  /** Removes the slot's content only when it is still the one shown under `id`. */
  remove(slot: string, id: number): void {
    if (this.slots.get(slot)?.id !== id) return;
    this.slots.delete(slot);
    this.notifyListeners();
  }

  current(slot: string): { id: number; node: ReactNode } | null {
    return this.slots.get(slot) ?? null;
  }

  get shown(): ReadonlyArray<[string, Shown]> {
    return [...this.slots.entries()];
  }
}

export const appOverlay = new OverlayController();

export function OverlayHost({ controller }: { controller: OverlayController }) {
  useListenable(controller);
  return (
    <div className="tv-overlay">
      {controller.shown.map(([slot, shown]) => (
        <div key={`${slot}:${shown.id}`} className="tv-overlay__slot" data-slot={slot}>
          {shown.node}
        </div>
      ))}
    </div>
  );
}
