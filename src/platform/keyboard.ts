import { useSyncExternalStore } from 'react';

function measure(): number {
  const viewport = window.visualViewport;
  if (!viewport) return 0;
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

// Reading the viewport's size in the middle of a render makes the browser lay the page out there
// and then; the inset is read once and again whenever the viewport moves.
let inset: number | null = null;
const listeners = new Set<() => void>();

function remeasure(): void {
  const next = measure();
  if (next === inset) return;
  inset = next;
  for (const listener of [...listeners]) listener();
}

function keyboardInset(): number {
  if (inset === null) {
    inset = measure();
    window.visualViewport?.addEventListener('resize', remeasure);
    window.visualViewport?.addEventListener('scroll', remeasure);
    window.addEventListener('resize', remeasure);
  }
  return inset;
}

function subscribe(onChange: () => void): () => void {
  keyboardInset();
  listeners.add(onChange);
  return () => listeners.delete(onChange);
}

/** The height, in logical pixels, that the soft keyboard covers at the bottom of the window. */
export function useKeyboardInset(): number {
  return useSyncExternalStore(subscribe, keyboardInset, () => 0);
}

function isEditable(element: Element): boolean {
  if (element instanceof HTMLTextAreaElement || element instanceof HTMLSelectElement) return true;
  if (element instanceof HTMLInputElement) return true;
  return element instanceof HTMLElement && element.isContentEditable;
}

/** Takes the focus from the text field that has it, which closes the soft keyboard. */
export function dismissKeyboard(): void {
  const active = document.activeElement;
  if (active && isEditable(active)) (active as HTMLElement).blur();
}
