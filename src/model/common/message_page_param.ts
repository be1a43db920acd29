import { PageParam } from './page_param';

export class MessagePageParam extends PageParam {
  /** Absent: the messages of all projects. */
  projectId: string | null = null;

  override toJson(): Record<string, unknown> {
    return { ...super.toJson(), projectId: this.projectId };
  }
}
