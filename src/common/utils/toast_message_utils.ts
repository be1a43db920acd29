/**
 * Shows short messages by adding elements straight to the document body, and removes each one on
 * its own timer. The public methods choose kind, place and duration and pass them to one function,
 * which finds or creates the box for that place and appends the toast. Boxes stay in the document
 * and are reused.
 */
export type ToastGravity = 'top' | 'center' | 'bottom';
export type ToastKind = 'info' | 'error' | 'success';

interface ToastLook {
  background: string;
  color: string;
}

const looks: Record<ToastKind, ToastLook> = {
  info: { background: 'rgba(0, 0, 0, 0.75)', color: '#ffffff' },
  error: { background: '#FF8A80', color: '#ffffff' },
  success: { background: '#81C784', color: '#ffffff' },
};

const containerIds: Record<ToastGravity, string> = {
  top: 'lumo-toasts-top',
  center: 'lumo-toasts-center',
  bottom: 'lumo-toasts-bottom',
};

/**
 * Gives undefined when there is no document or body yet, and the message is then dropped silently.
 * Otherwise the box is looked up by id, so there is one for each gravity and later toasts line up
 * below earlier ones in document order.
 */
function container(gravity: ToastGravity): HTMLElement | undefined {
  if (typeof document === 'undefined' || !document.body) return undefined;
  const id = containerIds[gravity];
  let box = document.getElementById(id);
  if (!box) {
    box = document.createElement('div');
    box.id = id;
    box.className = 'lumo-toasts lumo-toasts-' + gravity;
    box.setAttribute('aria-live', 'polite');
    document.body.appendChild(box);
  }
  return box;
}

function show(kind: ToastKind, message: string, gravity: ToastGravity, seconds: number): void {
  const box = container(gravity);
  if (!box) return;
  const toast = document.createElement('div');
  toast.className = 'lumo-toast lumo-toast-' + kind;
  toast.setAttribute('role', kind === 'error' ? 'alert' : 'status');
  toast.dataset.kind = kind;
  toast.style.background = looks[kind].background;
  toast.style.color = looks[kind].color;
  // Set as text, so markup in a message appears literally instead of being parsed.
  toast.textContent = message;
  box.appendChild(toast);
  setTimeout(() => toast.remove(), seconds * 1000);
}

/** Fire-and-forget messages that need no answer. */
export class ToastMessageUtils {
  /**
   * Each option has its own default: passing only gravity 'bottom' still shows the toast for 3
   * seconds.
   */
  static showToastMessage(
    message: string,
    { gravity = 'top', timeInSecForIosWeb = 3 }: { gravity?: ToastGravity; timeInSecForIosWeb?: number } = {},
  ): void {
    show('info', message, gravity, timeInSecForIosWeb);
  }

  static showToastErrorMessage(
    message: string,
    { gravity = 'top', timeInSecForIosWeb = 5 }: { gravity?: ToastGravity; timeInSecForIosWeb?: number } = {},
  ): void {
    show('error', message, gravity, timeInSecForIosWeb);
  }

  static showToastSuccessMessage(message: string): void {
    show('success', message, 'top', 5);
  }
}
