/** Asks the tab navigator on the stack to show the tab at `index` (0 home, 1 training, 2 my pages). */
export class SelectTabEvent {
  constructor(readonly index: number) {}
}
