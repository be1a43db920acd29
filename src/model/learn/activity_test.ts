/*
 * Extends the common activity fields with a test's result and its stored answers; fromJson fills a
 * fresh instance, and toJson turns the answers into plain objects.
 */
import { reader, type Json } from '../common/json_reader';
import { Activity } from './activity';
import type { ActivityInit } from './simple_activity_model';
import { UserAnswer } from './user_answer';

/** A test activity. */
export class ActivityTest extends Activity {
  rightCount: number | null;
  isFirst: boolean | null;
  userAnswers: UserAnswer[];

  constructor(init: ActivityInit<ActivityTest> = {}) {
    super(init);
    // ?? replaces just null and undefined, so a rightCount of 0 or an isFirst of false is kept.
    this.rightCount = init.rightCount ?? null;
    this.isFirst = init.isFirst ?? null;
    this.userAnswers = init.userAnswers ?? [];
  }

  static override fromJson(json: Json): ActivityTest {
    const j = reader(json);
    const a = new ActivityTest();
    a.readActivityFields(j);
    a.rightCount = j.int('rightCount');
    a.isFirst = j.bool('isFirst');
    // A missing list becomes [], which toJson needs because it calls map without a null check; a
    // null entry throws.
    a.userAnswers = j.list('userAnswers', UserAnswer.fromJson);
    return a;
  }

  override toJson(): Json {
    return {
      ...super.toJson(),
      rightCount: this.rightCount,
      isFirst: this.isFirst,
      userAnswers: this.userAnswers.map((a) => a.toJson()),
    };
  }
}
