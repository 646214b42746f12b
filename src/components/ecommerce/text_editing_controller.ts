import { useState, useSyncExternalStore } from 'react';

/**
 * The text of a field, held outside the field so that a screen (or a provider) can read, set and
 * clear it, and keep it when the field itself goes away.
 */
export class TextEditingController {
  private value: string;
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    for (const listener of [...this.listeners]) listener();
  }

  clear(): void {
    this.text = '';
  }

  /** Calls `listener` after every change of the text; returns the unsubscribe function. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

/** The controller's text, re-rendering the calling component whenever it changes. */
export function useControllerText(controller: TextEditingController): string {
  const read = () => controller.text;
  return useSyncExternalStore(controller.subscribe, read, read);
}

/** The caller's controller, or one the component keeps for itself when the caller gives none. */
export function useControllerOrOwn(controller: TextEditingController | undefined): TextEditingController {
  const [own] = useState(() => new TextEditingController());
  return controller ?? own;
}
