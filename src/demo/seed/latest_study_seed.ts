/**
 * The demo teacher's phone as she left it after the learning of her seeded history: the project
 * home's "最近学习" names the lesson she studied last, as the lesson list's "上次学到" does.
 */
import { LocalStorage } from '../../common/local/local_storage';
import { latestStudyKey, StudyUtils } from '../../common/utils/study_utils';
import { getDateStr } from '../../common/utils/time_text';
import { LatestStudy } from '../../model/user/latest_study';
import { demoUsers } from './demo_users';
import { seedTraining } from './training_seed';

type Json = Record<string, any>;

/** Per project she has joined, the "course" entry of the lesson she studied last in it. */
export function seededLatestStudies(now = Date.now()): Map<string, LatestStudy> {
  const demoTeacherId = demoUsers.find((u) => u.loginName === 'demo')!.id;
  const entries = new Map<string, LatestStudy>();
  for (const [projectId, entry] of Object.entries(seedTraining(now))) {
    if (!entry.user || !entry.lessonTypes) continue;
    const studied = (entry.lessonTypes as Json[])
      .flatMap((t) => (t.lessons ?? []) as Json[])
      .filter((l) => l.allowView && l.lessonLearnStatus?.lastLearnActId)
      .sort((a, b) => b.lessonLearnStatus.lastLearnTime - a.lessonLearnStatus.lastLearnTime);
    const last = studied[0];
    if (!last) continue;
    const study = new LatestStudy();
    study.type = 'course';
    study.id = last.id as string;
    study.projectId = projectId;
    study.name = last.name as string;
    study.msg = getDateStr(new Date(last.lessonLearnStatus.lastLearnTime as number));
    entries.set(StudyUtils.getLatestStudyKey('course', demoTeacherId, projectId), study);
  }
  return entries;
}

/**
 * Files the seeded entries under the "latestStudy" storage key, before the app restores it; an
 * entry of hers that is stored already stays.
 */
export async function seedDemoLatestStudies(now = Date.now()): Promise<void> {
  const text = await LocalStorage.getString(latestStudyKey);
  let stored: Json;
  try {
    const parsed: unknown = text ? JSON.parse(text) : {};
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) stored = parsed as Json;
    else return;
  } catch {
    // not hers to mend: the app's restore reports it
    return;
  }
  let added = false;
  for (const [key, study] of seededLatestStudies(now)) {
    if (key in stored) continue;
    stored[key] = study.toJson();
    added = true;
  }
  if (added) await StudyUtils.saveLatestStudy(JSON.stringify(stored));
}
