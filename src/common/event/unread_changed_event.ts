/** The teacher's messages changed (read, deleted, all marked read): bells ask for the count again. */
export class UnreadChangedEvent {}
