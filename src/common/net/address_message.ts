/*
 * Builds the addresses for listing, counting, marking as read and deleting messages. Each method
 * appends a fixed path to the base that getAPI looks up on every call, and ids go through enc
 * first. Nothing is sent here.
 */
import { apiBase } from '../config/config';
import { enc } from './url_parts';

/**
 * Null, undefined and an empty id all give "", so the address carries no query then; 'p1' gives
 * "?projectId=p1".
 */
function projectQuery(projectId: string | null | undefined): string {
  return projectId ? '?projectId=' + enc(projectId) : '';
}

/** Addresses of the message centre. */
export class AddressMessage {
  static getAPI(): string | undefined {
    return apiBase('trainingOstrel');
  }

  static queryMessagingPageUrl(): string {
    return AddressMessage.getAPI() + 'messaging/messaging/my-page';
  }

  static getUnReadCountUrl(projectId?: string | null): string {
    return AddressMessage.getAPI() + 'messaging/messaging/un-read-count' + projectQuery(projectId);
  }

  static clearUnReadMessagingUrl(projectId?: string | null): string {
    return AddressMessage.getAPI() + 'messaging/messaging/clear-un-read' + projectQuery(projectId);
  }

  static updateMessagingReadByIdUrl(id: string): string {
    return AddressMessage.getAPI() + 'messaging/messaging/' + enc(id) + '/read';
  }

  static deleteMessagingByIdUrl(id: string): string {
    return AddressMessage.getAPI() + 'messaging/messaging/' + enc(id);
  }

  /**
   * "all" stands where deleteMessagingByIdUrl puts an id.
   */
  static removeAllMessagingUrl(projectId?: string | null): string {
    return AddressMessage.getAPI() + 'messaging/messaging/all' + projectQuery(projectId);
  }
}
