import { useState } from 'react';
import { ChangeNotifier } from './ChangeNotifier.ts';

/**
 * The text of one input field, owned by the form that reads it. Fields bind
 * to it (`useListenable`), and the owner can read or set it at any time:
 * setting it from outside redraws every field bound to it. It holds nothing
 * but its text and its listeners, so it needs no release of its own.
 */
export class TextController extends ChangeNotifier {
  private value: string;

  constructor(text = '') {
    super();
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  /** Notifies only when the text really changes. */
  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    this.notifyListeners();
  }

  clear(): void {
    this.text = '';
  }
}

type Tuple<T, N extends number, R extends T[] = []> = R['length'] extends N ? R : Tuple<T, N, [...R, T]>;

/** `count` empty text controllers, made once for the calling component. */
export function useTextControllers<N extends number>(count: N): Tuple<TextController, N> {
  const [controllers] = useState(() => Array.from({ length: count }, () => new TextController()));
  return controllers as Tuple<TextController, N>;
}
