/*
 * Signs in as one demo user and checks that separately seeded services describe the same person.
 * The first test goes through the DAOs and compares the names they return; the second compares the
 * seed records directly and needs no sign-in.
 */
import { describe, expect, test } from 'vitest';
import { AccountDao } from '../../common/dao/account_dao';
import { TeacherDao } from '../../common/dao/teacher_dao';
import { TrainingOstrelUserDao } from '../../common/dao/training_ostrel_user_dao';
import { UserDao } from '../../common/dao/user_dao';
import { signInAs } from '../../test/sign_in';
import { demoUsers } from './demo_users';
import { demoTeacherId, personOf } from './fang_people_seed';
import { demoProjectIds, demoTrainee } from './training_seed';

const demo = demoUsers.find((u) => u.loginName === 'demo')!;

describe('the demo teacher is one person in every demo service', () => {
  test('the user, account, circle, teacher and training services name her 张琳', async () => {
    expect(demo.name).toBe('张琳');
    // The DAO calls below take no user id, so the sign-in has to come first.
    await signInAs(demo.id);
    // A missing answer becomes undefined through the optional chaining and then shows up as a
    // wrong name under its service's key.
    const names = {
      user: (await UserDao.getUser()).data?.name,
      account: (await AccountDao.getAccountMe()).data?.name,
      circle: (await UserDao.getMineUserInfo()).data?.realName,
      teacher: (await TeacherDao.getMyTeacher())?.realName,
      training: (await TrainingOstrelUserDao.getTrainingUser(demoProjectIds.open))?.name,
    };
    expect(names).toEqual({
      user: '张琳',
      account: '张琳',
      circle: '张琳',
      teacher: '张琳',
      training: '张琳',
    });
  });

  test('the workshops and the training platform know her with the same school and region', () => {
    expect(personOf(demoTeacherId)).toMatchObject({ name: '张琳', unit: demo.schoolName, phone: demo.phone });
    expect(demoTrainee).toMatchObject({
      name: '张琳',
      schoolName: demo.schoolName,
      regionPath: demo.teacher.regionNamePath,
    });
    // The training record holds the identity number masked, with the first three and last four
    // digits left readable.
    expect(demoTrainee.idCardNum).toBe('330***********0021');
  });
});
