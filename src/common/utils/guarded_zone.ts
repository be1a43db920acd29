/** Prints the stack of an error that nothing else handled; the app goes on. */
export function reportUncaught(error: unknown, extraStack?: string): void {
  const stack = error instanceof Error && error.stack ? error.stack : String(error);
  console.error(stack + (extraStack ? '\n' + extraStack : ''));
}

let installed = false;

/** Routes every uncaught error and rejected promise of the page to `reportUncaught`. */
export function installGuardedZone(target: Window = window): void {
  if (installed) return;
  installed = true;
  target.addEventListener('error', (event) => {
    reportUncaught(event.error ?? event.message);
    event.preventDefault();
  });
  target.addEventListener('unhandledrejection', (event) => {
    reportUncaught(event.reason);
    event.preventDefault();
  });
}
