/*
 * Reads the signed-in user's messages and unread count and changes them, judging success by the
 * "code" in the answer's envelope. Both reads turn failure into a plain value, undefined or 0,
 * unless the caller picks the variant that reports loadFailed. The four writes share
 * unreadChangedOn, which gives their boolean and fires UnreadChangedEvent on success.
 */
import { MessageVo } from '../../model/message/message';
import type { MessagePageParam } from '../../model/common/message_page_param';
import { httpManager } from '../net/http_manager';
import { AddressMessage } from '../net/address_message';
import type { ResultData } from '../net/result_data';
import { hasCode200, loadFailed, readListOf, requestFailed, valueOr, type LoadOutcome } from './dao_utils';
import { eventBus } from '../event';
import { UnreadChangedEvent } from '../event/unread_changed_event';

/** The envelope's "code" is 200, whatever the pipeline said. */
function envelopeCodeOk(res: ResultData | undefined): boolean {
  return hasCode200(res?.data);
}

/** A write that the service took changes the unread count that the bells show. */
function unreadChangedOn(res: ResultData | undefined): boolean {
  const ok = envelopeCodeOk(res);
  // Fired only after the service has answered with success, so a listener that asks for the count
  // again does not run ahead of the change.
  if (ok) eventBus.fire(new UnreadChangedEvent());
  return ok;
}

export class MessageDao {
  static async queryMessagingPage(param: MessagePageParam): Promise<MessageVo[] | undefined> {
    return valueOr(await MessageDao.queryMessagingPageOrFailure(param), undefined);
  }

  /** Tells a failed request (`loadFailed`) from a page without messages (undefined). */
  static async queryMessagingPageOrFailure(
    param: MessagePageParam,
  ): Promise<LoadOutcome<MessageVo[] | undefined>> {
    // noTip keeps a failed page query from being announced as an HttpErrorEvent.
    const res = await httpManager.post(AddressMessage.queryMessagingPageUrl(), param, { noTip: true });
    // A code of 200 wins over requestFailed. Any other code that requestFailed does not count as a
    // failure falls through to undefined below.
    if (!envelopeCodeOk(res) && requestFailed(res)) return loadFailed;
    if (!envelopeCodeOk(res) || res!.data.data === undefined || res!.data.data === null) return undefined;
    const list = res!.data.data.list;
    if (!Array.isArray(list) || list.length === 0) return undefined;
    // Entries after the first unreadable one are left out, so the page can be shorter than the
    // list received.
    return readListOf(list, MessageVo.fromJson, 'MessageVo');
  }

  /** The unread count, at most 99; 0 on failure. */
  static async getUnReadCount({ projectId = '' }: { projectId?: string | null } = {}): Promise<number> {
    const res = await httpManager.get(AddressMessage.getUnReadCountUrl(projectId));
    if (!envelopeCodeOk(res)) return 0;
    const count = res!.data.data;
    if (typeof count !== 'number' || !Number.isFinite(count)) return 0;
    // 250 gives 99 and 7.9 gives 7; there is no lower limit.
    return Math.min(Math.trunc(count), 99);
  }

  static async clearUnReadMessaging(projectId?: string | null): Promise<boolean> {
    // The project travels in the address, so the body is null; without a project the messages of
    // all projects are cleared.
    return unreadChangedOn(await httpManager.put(AddressMessage.clearUnReadMessagingUrl(projectId), null));
  }

  static async updateMessagingReadById(id: string): Promise<boolean> {
    return unreadChangedOn(await httpManager.put(AddressMessage.updateMessagingReadByIdUrl(id), null));
  }

  static async deleteMessagingById(id: string): Promise<boolean> {
    return unreadChangedOn(await httpManager.delete(AddressMessage.deleteMessagingByIdUrl(id)));
  }

  static async removeAllMessaging(projectId?: string | null): Promise<boolean> {
    return unreadChangedOn(await httpManager.delete(AddressMessage.removeAllMessagingUrl(projectId)));
  }
}
