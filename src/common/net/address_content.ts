/*
 * Builds addresses on three bases: the circle service for content, the teacher service for
 * teachers and credits, and the dictionary service. Each method asks one of the base getters and
 * appends its path directly, so a base has to end in a slash.
 */
import { apiBase } from '../config/config';
import type { PageParam } from '../../model/common/page_param';
import { enc, segments } from './url_parts';

type TypedPageParam = PageParam & { typeId: string | null };

/** Addresses of the circle (content) service, and the bases of the teacher and dictionary services. */
export class AddressContent {
  static getAPI(): string {
    return apiBase('lumo') ?? '';
  }

  static getTeacherAPI(): string {
    return apiBase('teacher') ?? '';
  }

  static getDictAPI(): string {
    return apiBase('dict') ?? '';
  }

  /**
   * The ids are not part of the address, despite the name; the caller has to send them separately.
   */
  static listDictWithItemByDictIds(): string {
    return AddressContent.getDictAPI() + 'dict/list';
  }

  static getTopByTypeId(typeId: string | null): string {
    return AddressContent.getAPI() + 'content/' + segments(typeId, 'top', 1);
  }

  static getHomeNewsModelUrl(): string {
    return AddressContent.getAPI() + 'content/app';
  }

  static getContentUrl(id: string | null): string {
    return AddressContent.getAPI() + 'content/content/' + enc(id);
  }

  /**
   * The query is written out by hand, each value encoded by itself so that it cannot add a
   * parameter. With page 2, size 10, count 0 and type `t1` it reads
   * `pageIndex=2&pageSize=10&count=0&typeId=t1`.
   */
  static getTopNewsListUrl(param: TypedPageParam): string {
    return (
      AddressContent.getAPI() +
      'content/list?pageIndex=' +
      enc(param.pageIndex) +
      '&pageSize=' +
      enc(param.pageSize) +
      '&count=' +
      enc(param.count) +
      '&typeId=' +
      enc(param.typeId)
    );
  }

  static getMyTeacher(): string {
    return AddressContent.getTeacherAPI() + 'teacher/mine';
  }

  static getTeacherMyBaseInfo(): string {
    return AddressContent.getTeacherAPI() + 'teacher/mine/detail';
  }

  static getCreditInfo(userId: string | null): string {
    return AddressContent.getTeacherAPI() + 'credit/stat/user/credit/' + enc(userId);
  }

  static getReginWithManagers(): string {
    return AddressContent.getTeacherAPI() + 'teacher/up/managers/' + 'teacher_credit_manager';
  }

  static confirmMineCreditByProjectId(projectId: string | null): string {
    return AddressContent.getTeacherAPI() + 'credit/project/' + enc(projectId) + '/confirm/mine/credit';
  }

  static appealCredit(projectId: string | null): string {
    return AddressContent.getTeacherAPI() + 'credit/project/' + enc(projectId) + '/appeal/mine/credit';
  }

  /**
   * The fixed word `allproject` fills the place of the project id, and the ending has an extra
   * `all` compared with `confirmMineCreditByProjectId`.
   */
  static batchMineConfirmCredit(): string {
    return AddressContent.getTeacherAPI() + 'credit/project/' + 'allproject' + '/confirm/all/mine/credit';
  }
}
