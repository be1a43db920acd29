/** The two marks of the social action bar, in this order. */
export enum SocialButtonTypeEnum {
  praise,
  collection,
}

const titles = ['点赞', '关注'];

export const SocialButtonTypeExtension = {
  /** The label of the mark, by its position. */
  title(type: SocialButtonTypeEnum): string {
    return titles[type];
  },

  /** "SocialButtonTypeEnum." and the member's name. */
  text(type: SocialButtonTypeEnum): string {
    return 'SocialButtonTypeEnum.' + SocialButtonTypeEnum[type];
  },
};
