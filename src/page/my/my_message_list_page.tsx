/*
 * Shows a paged list of notification messages and lets the user open, delete, clear or mark them
 * as read. The page builds one request parameter and hands it, with a loader, to the paged list;
 * the list then goes to a hook whose operations ask MessageDao first and touch the items only
 * after it reports success. Cards hold no state of their own and only call back into those
 * operations. Read marks are written straight onto the message objects, so a new array is
 * published after such a write to bring the change to the screen.
 */
import { format } from 'date-fns';
import { useCallback, useEffect, useRef, useState } from 'react';
import { loadFailed } from '../../common/dao/dao_utils';
import { MessageDao } from '../../common/dao/message_dao';
import { ConfirmUtils } from '../../common/utils/confirm_utils';
import { messageHtml } from '../../common/utils/message_html';
import { ToastMessageUtils } from '../../common/utils/toast_message_utils';
import { sp, u } from '../../common/style/screen_adapter';
import { FontPaddingUtils } from '../../model/common/font_rule';
import { MessagePageParam } from '../../model/common/message_page_param';
import type { PageParam } from '../../model/common/page_param';
import type { MessageVo } from '../../model/message/message';
import { useNavigator, type NavigatorState } from '../../platform/navigator';
import { AssetImage } from '../../widget/asset_image';
import { DeleteOutlineIcon } from '../../widget/icons';
import { LoadFailedView } from '../../widget/layout/load_failed_view';
import { LumoScaffold } from '../../widget/layout/lumo_scaffold';
import { usePagedList, type PagedList } from '../../widget/layout/paged_list';
import { PagedListView } from '../../widget/layout/paged_list_view';
import { LightAppBar } from '../../widget/light_app_bar';
import { LoadingContainer } from '../../widget/loading_container';
import { NoData } from '../../widget/no_data';
import { Summary } from '../../widget/text/summary';
import './my_message_list_page.css';

/** The applications that have a card picture of their own; any other key shows the training one. */
const noticePictures = new Set(['training', 'fang', 'credit', 'system']);

/**
 * Only keys from the set reach the path. A null or empty id and an unknown one both end at
 * static/images/notice/training.png, while "credit" gives credit.png.
 */
function getAvatar(appId: string | null | undefined): string {
  const key = appId && noticePictures.has(appId) ? appId : 'training';
  return 'static/images/notice/' + key + '.png';
}

/** "msgType - moduleAlias", or the kind alone when the module has no name. */
function heading(message: MessageVo): string {
  // A message without ext yields an empty heading, which MessageCard turns into its no-heading
  // class.
  const kind = message.ext?.msgType ?? '';
  const alias = message.ext?.moduleAlias;
  return alias ? `${kind} - ${alias}` : kind;
}

/**
 * In these patterns MM is the month and mm the minute, and HH counts 24 hours, so two in the
 * afternoon reads 14:00:00. A missing time becomes an empty string and never reaches format.
 */
function timeText(time: Date | null): string {
  return time ? format(time, 'yyyy/MM/dd HH:mm:ss') : '';
}

/** What a message's dialog shows: its content, or its title when the content is blank. */
function bodyText(message: MessageVo): string {
  // Trimming first makes content of spaces or line breaks count as blank, so the title is used for
  // it.
  const content = (message.content ?? '').trim();
  // Split and join remove every occurrence of exactly this text from the content; the same style
  // written with other spacing stays.
  if (content !== '') return content.split('text-decoration: underline;').join('');
  return message.title ?? '';
}

function newParam(projectId: string): MessagePageParam {
  const param = new MessagePageParam({ pageSize: 10, pageIndex: 1, count: true, needCount: false });
  // An empty id is left off the parameter instead of being sent as an empty project, which is how
  // the page covers all projects.
  if (projectId) param.projectId = projectId;
  return param;
}

/** Runs the page's operations; each one changes the list only while the page is still there. */
function useMessageActions(list: PagedList<MessageVo>, projectId: string, navigator: NavigatorState) {
  const mounted = useRef(true);
  useEffect(() => {
    // Raised again on every effect run, not just by the initial value: in development React's
    // strict mode runs effect, cleanup and effect once more, and the flag would otherwise stay
    // false on a live page.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Publishes a copy holding the same message objects. React compares state by identity, so a
  // readStatus changed in place needs this new array to be drawn.
  const rebuild = () => list.setItems((items) => [...items]);

  // The read mark is sent and awaited before the dialog opens. An answer of false leaves the
  // unread dot but still opens the dialog, whereas a thrown error goes to the catch and no dialog
  // appears.
  const viewDetail = async (message: MessageVo) => {
    try {
      // a message without an id has nothing to mark: its dialog opens all the same
      if (message.readStatus !== true && message.id) {
        const read = await MessageDao.updateMessagingReadById(message.id);
        if (read && mounted.current) {
          message.readStatus = true;
          rebuild();
        }
      }
      // Asked again outside the block above because the page may have gone while the request ran;
      // a dialog opened now would land on top of whatever page came next.
      if (!mounted.current) return;
      const content = (
        <div className="lumo-message-dialog">
          <div className="lumo-message-dialog-time">{timeText(message.createTime)}</div>
          <div className="lumo-message-dialog-body">{messageHtml(bodyText(message))}</div>
        </div>
      );
      await ConfirmUtils.openSimpleAlertDialog(heading(message), content, navigator, (close) => close(), {
        okText: '知道了',
      });
    } catch (e) {
      console.log(e);
    }
  };

  // Shared by deleting and clearing. On success the list is changed first and the dialog closed
  // after it. If the action answers false or throws, the dialog stays open so that the user can
  // confirm again or cancel.
  const confirm = (content: string, action: () => Promise<boolean>, onDone: () => void) => {
    let sending = false;
    return ConfirmUtils.openAlertDialog(
      '确认信息',
      content,
      navigator,
      (close) => {
        if (sending) return;
        // Raised before the first await, so a second tap during the request returns at the check
        // above and the action is sent once. The flag belongs to this one dialog, not to the page.
        sending = true;
        void (async () => {
          try {
            // An early return here still passes through finally, which frees the button. When the
            // page has gone, neither the list nor the dialog is touched.
            if (!(await action()) || !mounted.current) return;
            onDone();
            close();
          } catch (e) {
            console.log(e);
          } finally {
            sending = false;
          }
        })();
      },
      null,
      '确认',
    );
  };

  const deleteMessage = (message: MessageVo) =>
    confirm(
      '删除后无法恢复！确定删除此消息吗？',
      // without an id there is nothing to delete: sending one would name the whole box
      async () => (message.id ? MessageDao.deleteMessagingById(message.id) : false),
      () => {
        // Compares objects, not ids, so exactly the card that was tapped goes, even if another
        // message carried the same id.
        list.setItems((items) => items.filter((m) => m !== message));
        ToastMessageUtils.showToastSuccessMessage('删除成功');
      },
    );

  const removeAllMessaging = () =>
    confirm(
      '确认要清空消息列表吗？清空后消息无法恢复！',
      () => MessageDao.removeAllMessaging(projectId),
      () => {
        // With no items left the title action disappears too, since it needs at least one message.
        list.setItems(() => []);
        ToastMessageUtils.showToastSuccessMessage('清空消息成功');
      },
    );

  // Runs without a confirmation, unlike the two operations above. A false answer changes nothing
  // and shows no toast.
  const clearUnReadMessaging = async () => {
    try {
      if (!(await MessageDao.clearUnReadMessaging(projectId)) || !mounted.current) return;
      // The loaded messages are marked in place, and the single rebuild after the loop shows them
      // all at once.
      for (const m of list.items) m.readStatus = true;
      rebuild();
      ToastMessageUtils.showToastSuccessMessage('标记全部已读成功');
    } catch (e) {
      console.log(e);
    }
  };

  return { viewDetail, deleteMessage, removeAllMessaging, clearUnReadMessaging };
}

function MessageCard({
  message,
  onOpen,
  onDelete,
}: {
  message: MessageVo;
  onOpen: () => void;
  onDelete: () => void;
}) {
  // The delete button sits beside the summary, not inside it, so its click never reaches onOpen.
  // The dot appears for a null or undefined readStatus as well as for false, matching the test in
  // viewDetail that decides whether to send the read mark.
  return (
    <div className="lumo-message-card">
      <div className="lumo-message-avatar">
        <AssetImage path={getAvatar(message.appId)} width={u(80)} height={u(80)} />
      </div>
      <div className="lumo-message-main">
        <div
          className={'lumo-message-heading-row' + (heading(message) === '' ? ' lumo-message-no-heading' : '')}
        >
          <div className="lumo-message-heading">{heading(message)}</div>
          <button type="button" className="lumo-message-delete" aria-label="删除" onClick={onDelete}>
            <DeleteOutlineIcon size={u(32)} color="#888888" />
          </button>
        </div>
        <div className="lumo-message-time">{timeText(message.createTime)}</div>
        <div
          className="lumo-message-summary"
          onClick={onOpen}
          style={{
            paddingTop: u(FontPaddingUtils.getMiddle()),
            paddingRight: u(20),
            paddingBottom: u(FontPaddingUtils.getBottom()),
          }}
        >
          <Summary
            text={(message.title ?? '').trim()}
            maxLines={5}
            style={{ fontSize: sp(27), color: '#999999', lineHeight: 1.4 }}
            moreText="查看"
            moreStyle={{ fontSize: sp(27), color: '#008DFD' }}
          />
        </div>
      </div>
      {message.readStatus !== true && <div className="lumo-message-dot" data-testid="unread-dot" />}
    </div>
  );
}

/** The teacher's messages: of one project, or of every project when `projectId` is empty. */
export function MyMessageListPage({ projectId }: { projectId: string }) {
  const navigator = useNavigator();
  // The initializer runs on the first render only, so one parameter object serves the page for its
  // whole life; a later change of projectId does not rebuild it.
  const [param] = useState(() => newParam(projectId));
  // whether the latest first page failed: the list itself takes a failure for an empty page
  const [firstPageFailed, setFirstPageFailed] = useState(false);
  // The empty dependency list keeps this function the same across renders. The cast holds because
  // the parameter passed to the list below is the one built by newParam.
  const loadPage = useCallback(async (p: PageParam) => {
    const page = await MessageDao.queryMessagingPageOrFailure(p as MessagePageParam);
    // Only page 1 moves the flag: a failure on page 3 leaves it as it was, and a later successful
    // first page lowers it again.
    if (p.pageIndex === 1) setFirstPageFailed(page === loadFailed);
    // The list expects null for a failure, so the loadFailed marker is translated here and does
    // not travel further.
    return page === loadFailed ? null : page;
  }, []);
  const list = usePagedList<MessageVo>({ param, loadPage });
  const actions = useMessageActions(list, projectId, navigator);

  const titleAction =
    list.items.length > 0 && !list.empty ? (
      <div className="lumo-message-actions">
        <button
          type="button"
          className="lumo-message-action-clear"
          onClick={() => void actions.removeAllMessaging()}
        >
          清空消息列表
        </button>
        <button
          type="button"
          className="lumo-message-action-read"
          onClick={() => void actions.clearUnReadMessaging()}
        >
          全部标记已读
        </button>
      </div>
    ) : undefined;

  // The failure view needs both a failed first page and no items. A refresh that fails while
  // messages are on screen therefore keeps them, and an empty box that loaded properly shows the
  // no-data view instead.
  return (
    <LumoScaffold
      backgroundColor="#EEEEEE"
      appBar={<LightAppBar title="消息通知" centerTitle={false} action={titleAction} />}
      body={
        <div className="lumo-message-list-body">
          <LoadingContainer
            loading={list.loading}
            child={
              firstPageFailed && list.items.length === 0 ? (
                <LoadFailedView onRetry={list.refresh} />
              ) : (
                <PagedListView
                  list={list}
                  estimateSize={200}
                  emptyView={<NoData text="暂无数据" />}
                  renderItem={(message) => (
                    <MessageCard
                      message={message}
                      onOpen={() => void actions.viewDetail(message)}
                      onDelete={() => void actions.deleteMessage(message)}
                    />
                  )}
                />
              )
            }
          />
        </div>
      }
    />
  );
}
