import { defineDemoState } from './demo_state';
import {
  DEMO_COURSE_ID,
  DEMO_EMPTY_COURSE_ID,
  DEMO_EMPTY_TOKEN,
  DEMO_LEARNING_TOKEN,
  DEMO_UNPUBLISHED_COURSE_ID,
  DEMO_UNPUBLISHED_TOKEN,
} from './seed/course_seed';

/** Learning tokens of the demo player service: token → course id. */
const tokens = defineDemoState(
  () =>
    new Map<string, string>([
      [DEMO_LEARNING_TOKEN, DEMO_COURSE_ID],
      [DEMO_UNPUBLISHED_TOKEN, DEMO_UNPUBLISHED_COURSE_ID],
      [DEMO_EMPTY_TOKEN, DEMO_EMPTY_COURSE_ID],
    ]),
);

let counter = 0;

/** A new learning token for a course, as the training services hand one out for a lesson. */
export function issueLearningToken(courseId: string = DEMO_COURSE_ID): string {
  counter += 1;
  const token = `lt-${counter}-${Math.random().toString(36).slice(2, 10)}`;
  tokens.get().set(token, courseId);
  return token;
}

export function courseIdOfLearningToken(token: string): string | undefined {
  return tokens.get().get(token);
}
