/*
 * Checks the seeded "latestStudy" entries against the lessons the demo teacher gets through the
 * lesson DAO. One test works out the last studied lesson itself and compares it with the seeded
 * entry; the other runs the seeding twice around an edited entry in local storage.
 */
import { describe, expect, test } from 'vitest';
import { LocalStorage } from '../../common/local/local_storage';
import { TrainingOstrelLessonDao } from '../../common/dao/training_ostrel_lesson_dao';
import { getDateStr } from '../../common/utils/time_text';
import { signInAs } from '../../test/sign_in';
import { seedDemoLatestStudies, seededLatestStudies } from './latest_study_seed';
import { demoProjectIds } from './training_seed';

/**
 * Written out by hand, so a change in how the seed builds its keys makes both tests fail.
 */
const key = `latestStudy-course-u-zhanglin-${demoProjectIds.open}`;

describe("the demo teacher's latest studies", () => {
  test('the first visit names the lesson that the lesson list says she studied last, with its date', async () => {
    await signInAs('demo-teacher');
    const lessons = (await TrainingOstrelLessonDao.getMyLessons(demoProjectIds.open))!
      .flatMap((t) => t.lessons.map((l) => l!))
      .filter((l) => l.lessonLearnStatus?.lastLearnTime);
    // The filter above keeps only lessons with a learn time, which the non-null assertions here
    // need. On equal times the earlier lesson stays, as with the seed's stable descending sort.
    const last = lessons.reduce((a, b) =>
      b.lessonLearnStatus!.lastLearnTime!.getTime() > a.lessonLearnStatus!.lastLearnTime!.getTime() ? b : a,
    );
    const entry = seededLatestStudies().get(key)!;
    expect(entry.toJson()).toEqual({
      type: 'course',
      id: last.id,
      projectId: demoProjectIds.open,
      name: last.name,
      msg: getDateStr(last.lessonLearnStatus!.lastLearnTime),
      msg2: null,
    });
  });

  test('filed under "latestStudy" once; an entry of hers stays as it is', async () => {
    await seedDemoLatestStudies();
    const first = JSON.parse((await LocalStorage.getString('latestStudy'))!);
    expect(first[key]).toMatchObject({ type: 'course', projectId: demoProjectIds.open });
    const hers = {
      ...first,
      [key]: {
        type: 'course',
        id: 'x',
        projectId: demoProjectIds.open,
        name: '她的',
        msg: '2026-01-01',
        msg2: null,
      },
    };
    await LocalStorage.save('latestStudy', JSON.stringify(hers));
    await seedDemoLatestStudies();
    // Comparing the whole map shows that the second seeding neither replaced her entry nor added
    // another.
    expect(JSON.parse((await LocalStorage.getString('latestStudy'))!)).toEqual(hers);
  });
});
