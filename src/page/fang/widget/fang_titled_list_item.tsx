import { FangAppListItemContainer, FangMemberAvatar, FeedsItemTitleWidget } from './fang_list_item_frame';

/** What the author header of a workshop record reads. */
export interface FangAuthoredRecord {
  authorId: string | null;
  authorName: string | null;
  roleId?: string | null;
  appId: string | null;
  readonly createdTimeText?: string;
}

/** A workshop record shown in a list by its author header and its title. */
export function FangTitledListItem({
  title,
  record,
  feed = false,
}: {
  title: string | null;
  record?: FangAuthoredRecord;
  feed?: boolean;
}) {
  return (
    <FangAppListItemContainer>
      {record && (
        <FangMemberAvatar
          userId={record.authorId}
          name={record.authorName}
          time={record.createdTimeText ?? ''}
          roleId={record.roleId}
          feed={feed}
          appId={record.appId}
        />
      )}
      <FeedsItemTitleWidget title={title} />
    </FangAppListItemContainer>
  );
}
