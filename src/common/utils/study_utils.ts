import { LocalStorage } from '../local/local_storage';

export const latestStudyKey = 'latestStudy';

export class StudyUtils {
  /** "latestStudy-" + kind + "-" + user id + "-" + project id, the parts as they are. */
  static getLatestStudyKey(kind: string, userId: string, projectId: string): string {
    return 'latestStudy-' + kind + '-' + userId + '-' + projectId;
  }

  static saveLatestStudy(json: string): Promise<void> {
    return LocalStorage.save(latestStudyKey, json);
  }
}
