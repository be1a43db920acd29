import type { Json } from '../../model/common/json_reader';
import { Resource, type ResourceParam } from '../../model/garden/resource';
import { AddressFang } from '../net/address_fang';
import { AddressProject } from '../net/address_project';
import { httpManager } from '../net/http_manager';
import { bodyObject, readListOf, succeeded } from './dao_utils';
import { bodyOf } from './fang_read';

/** The learning garden's shared resources. */
export class TrainingResourceDao {
  /** The created resource as the service stored it; null for a failed request. */
  static async addResource(projectId: string, resource: Resource): Promise<Resource | null> {
    const body = bodyOf(await httpManager.post(AddressProject.addResourceUrl(projectId), resource.toJson()));
    return body === undefined ? null : Resource.fromJson(body as Json);
  }

  /** Raises before sending anything when the resource has no id. */
  static async updateResource(projectId: string, resource: Resource): Promise<boolean> {
    if (!resource.id) throw new Error('updateResource: the resource has no id');
    const url = AddressFang.updateResourceUrl(projectId, resource.id);
    return succeeded(await httpManager.put(url, resource.toJson()));
  }

  static async deleteResource(projectId: string, resourceId: string): Promise<boolean> {
    return succeeded(await httpManager.delete(AddressFang.updateResourceUrl(projectId, resourceId)));
  }

  /** Counts a download; false when the request failed or anything raised. */
  static async updateResourceDownloadCount(projectId: string, resourceId: string): Promise<boolean> {
    try {
      const url = AddressFang.updateResourceDownloadCountUrl(projectId, resourceId);
      return succeeded(await httpManager.post(url, null));
    } catch {
      return false;
    }
  }

  /** The teacher's own resources, up to the first that does not read; null without a "list". */
  static async getMyResourceList(param: ResourceParam): Promise<Resource[] | null> {
    const body = bodyObject(await httpManager.get(AddressFang.getMyResourceListUrl(param)));
    if (body?.list === undefined || body.list === null) return null;
    return readListOf(body.list, Resource.fromJson, null);
  }

  static async listResourceByIds(ids: readonly string[]): Promise<Resource[] | null> {
    const body = bodyOf(await httpManager.get(AddressFang.listResourceByIds(ids)));
    return body === undefined ? null : TrainingResourceDao._handleTopRes(body);
  }

  /** The resources of a body that is the array itself, up to the first that does not read. */
  static _handleTopRes(body: unknown): Resource[] {
    return readListOf(body, Resource.fromJson, 'listResourceByIds');
  }
}
