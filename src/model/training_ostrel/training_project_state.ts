/** One entry of the status filter of the teacher's own projects. */
export class TrainingProjectState {
  constructor(
    readonly title: string,
    readonly status: string,
  ) {}
}
