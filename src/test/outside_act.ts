/**
 * Runs `work` as the running app runs, outside `act`: React's own scheduling then decides in which
 * task a change reaches the page, which a test inside `act` never sees.
 */
export async function outsideAct(work: () => Promise<void>): Promise<void> {
  const global = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  const before = global.IS_REACT_ACT_ENVIRONMENT;
  global.IS_REACT_ACT_ENVIRONMENT = false;
  try {
    await work();
  } finally {
    global.IS_REACT_ACT_ENVIRONMENT = before;
  }
}
