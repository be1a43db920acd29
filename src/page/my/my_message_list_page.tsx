import { useEffect, useState } from 'react';
import { MessageDao } from '../../common/dao/message_dao';
import { MessagePageParam } from '../../model/common/message_page_param';
import type { MessageVo } from '../../model/message/message';
import { LumoScaffold } from '../../widget/layout/lumo_scaffold';
import { LightAppBar } from '../../widget/light_app_bar';
import { LoadingContainer } from '../../widget/loading_container';
import { NoData } from '../../widget/no_data';
import './my_message_list_page.css';

/** "msgType - moduleAlias", or the kind alone when the module has no name. */
function heading(message: MessageVo): string {
  const kind = message.ext?.msgType ?? '';
  const alias = message.ext?.moduleAlias;
  return alias ? `${kind} - ${alias}` : kind;
}

function MessageCard({ message }: { message: MessageVo }) {
  return (
    <li className="lumo-message-card">
      <div className="lumo-message-heading">{heading(message)}</div>
      <div className="lumo-message-title">{(message.title ?? '').trim()}</div>
    </li>
  );
}

/** The user's messages: of one project, or of all projects when `projectId` is empty. */
export function MyMessageListPage({ projectId }: { projectId: string }) {
  const [messages, setMessages] = useState<MessageVo[] | null>(null);

  useEffect(() => {
    let shown = true;
    const param = new MessagePageParam({ pageSize: 10, pageIndex: 1, count: true, needCount: false });
    if (projectId) param.projectId = projectId;
    MessageDao.queryMessagingPage(param)
      .catch((e: unknown) => {
        console.log(e);
        return undefined;
      })
      .then((page) => {
        if (shown) setMessages(page ?? []);
      });
    return () => {
      shown = false;
    };
  }, [projectId]);

  return (
    <LumoScaffold
      backgroundColor="#EEEEEE"
      appBar={<LightAppBar title="消息通知" centerTitle={false} />}
      body={
        <div className="lumo-message-list-body">
          <LoadingContainer
            loading={messages === null}
            child={
              messages && messages.length === 0 ? (
                <NoData text="暂无数据" />
              ) : (
                <ul className="lumo-message-list">
                  {messages?.map((m, i) => (
                    <MessageCard key={i} message={m} />
                  ))}
                </ul>
              )
            }
          />
        </div>
      }
    />
  );
}
