/*
 * Builds like and collection addresses, taking the ids from a `SocialParam`. The order of the ids
 * differs between methods, so their `segments` calls are not interchangeable.
 */
import { MainBodyTypeExtension, type MainBodyTypeEnum } from '../../model/blog/social_type';
import type { SocialParam } from '../../model/blog/social_param';
import { apiBase } from '../config/config';
import { enc, segments } from './url_parts';

/** Addresses of the blog service: likes and collections. */
export class AddressBlog {
  static getAPI(): string {
    return apiBase('blog') ?? '';
  }

  static getPraiseStatus(kind: MainBodyTypeEnum): string {
    return AddressBlog.getAPI() + 'praise/' + enc(MainBodyTypeExtension.name(kind)) + '/list/status';
  }

  /** Adding and removing a like. */
  static praise(p: SocialParam): string {
    return AddressBlog.getAPI() + 'praise/' + segments(p.mainCreator, p.mainId, p.type, p.fromId, p.fromType);
  }

  /**
   * The kind comes from the argument, not from `p.type`, which this method ignores.
   */
  static getCollectionStatus(kind: MainBodyTypeEnum, p: SocialParam): string {
    return (
      AddressBlog.getAPI() + 'collection/' + segments(p.mainId, MainBodyTypeExtension.name(kind), p.fromId)
    );
  }

  static addCollection(): string {
    return AddressBlog.getAPI() + 'collection/from';
  }

  /**
   * Puts the from side first and the main item after it, the reverse of `praise`, and has `mainId`
   * before `mainCreator`.
   */
  static deleteCollection(p: SocialParam): string {
    return (
      AddressBlog.getAPI() +
      'collection/from/cancel/' +
      segments(p.fromId, p.fromType, p.mainId, p.mainCreator, p.type)
    );
  }
}
