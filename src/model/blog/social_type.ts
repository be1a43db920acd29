/** The kinds of item that likes and collections belong to; the order is part of the contract. */
export enum MainBodyTypeEnum {
  blog,
  assignment,
  assignmentTopic,
  assignmentInfo,
  question,
  answer,
  resource,
  trainingHomework,
}

const serverNames = [
  'blog',
  'assignment',
  'assignmentTopic',
  'assignmentInfo',
  'question',
  'answer',
  'resource',
  'trainingHomework',
];

export const MainBodyTypeExtension = {
  /** The social service's name of the kind, by its position. */
  name(kind: MainBodyTypeEnum): string {
    return serverNames[kind];
  },

  /** "MainBodyTypeEnum." and the member's name. */
  text(kind: MainBodyTypeEnum): string {
    return 'MainBodyTypeEnum.' + MainBodyTypeEnum[kind];
  },
};
