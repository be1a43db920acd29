import { defineDemoState } from './demo_state';
import { demoPeople, demoTeacherId } from './seed/fang_people_seed';
import { followedQuestions, followedResources } from './seed/garden_seed';

/** One follow (collection) of an item by a user, as the blog and circle services keep it. */
export interface DemoFollow {
  userId: string;
  mainId: string;
  type: string;
  fromId: string;
  fromType: string;
  mainCreator: string | null;
  mainCreatorName: string | null;
  createdTime: number;
}

/** Likes ("user|kind|item") and follows, shared by every demo service that shows them. */
export const socialState = defineDemoState(() => ({
  likes: new Set<string>(),
  follows: [
    ...followedQuestions.map(([mainId, author]) => [mainId, author, 'question'] as const),
    ...followedResources.map(([mainId, author]) => [mainId, author, 'resource'] as const),
  ].map(([mainId, author, type], i): DemoFollow => ({
    userId: demoTeacherId,
    mainId,
    type,
    fromId: '',
    fromType: 'project',
    mainCreator: author,
    mainCreatorName: demoPeople[author] ?? null,
    createdTime: Date.UTC(2026, 11, 20 - i),
  })),
}));

export function likeKey(userId: string, type: string, mainId: string): string {
  return `${userId}|${type}|${mainId}`;
}
