/*
 * Copies four fields out of a full enrolment, leaving the rest behind.
 */
import type { Json } from '../common/json_reader';
import type { TrainingOstrelUser } from './training_ostrel_user';

/** The short form of an enrolment that the teacher confirms. */
export class TrainingUserSimpleDto {
  projectId: string | null;
  name: string | null;
  userId: string | null;
  subjectId: string | null;

  constructor(user: TrainingOstrelUser | null | undefined) {
    // Without a user the chain gives undefined, which JSON.stringify would drop; null keeps the
    // key.
    this.projectId = user?.projectId ?? null;
    this.name = user?.name ?? null;
    this.userId = user?.userId ?? null;
    this.subjectId = user?.subjectId ?? null;
  }

  toJson(): Json {
    return { ...this };
  }
}
