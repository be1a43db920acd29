/*
 * Draws one praise as a card for the list, and turns a medal's icon name into the path of a
 * bundled picture, which the praise editor uses too.
 */
import { sp, u } from '../../../common/style/screen_adapter';
import type { FangPraiseModel } from '../../../model/fang/fang_praise_model';
import { AssetImage } from '../../../widget/asset_image';
import {
  FangAppListItemContainer,
  FangMemberAvatar,
  FeedsItemTitleWidget,
} from '../widget/fang_list_item_frame';

export interface FangPraiseListItemProps {
  praise: FangPraiseModel;
}

const medalFolder = 'static/images/fang/praise/';
/**
 * Letters, digits, underscore, dot and hyphen, then a lowercase extension. No slash can match, so
 * the path stays inside medalFolder: a-b_c.jpg passes, while ../star.png fails on its slash and
 * star.svg on its extension.
 */
const medalFileName = /^[\w.-]+\.(png|jpg|gif)$/;

/** The app's picture of a medal; an icon that is no plain picture file name gets the placeholder. */
export function medalPicture(icon: string | null | undefined): string {
  return medalFolder + (icon != null && medalFileName.test(icon) ? icon : 'placeholder.png');
}

/** A praise: who got which medal from whom, with the message. */
export function FangPraiseListItem({ praise }: FangPraiseListItemProps) {
  // May be missing: the title then ends after the colon and the picture is left out, whereas a
  // medal with an unusable icon still shows the placeholder.
  const medal = praise.medal;
  const grey = { color: '#999999', fontSize: sp(24), marginTop: u(10) };
  return (
    <FangAppListItemContainer>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <FangMemberAvatar
            userId={praise.receiverId}
            name={praise.receiverName}
            time={praise.createdTimeText}
            appId={praise.appId}
          />
          <FeedsItemTitleWidget title={'获得了表扬：' + (medal?.name ?? '')} />
          <div style={grey}>来自: {praise.authorName ?? ''}</div>
          {praise.desc ? <div style={grey}>寄语: {praise.desc}</div> : null}
        </div>
        {medal && (
          <div data-testid="medal-picture" data-path={medalPicture(medal.icon)}>
            <AssetImage path={medalPicture(medal.icon)} width={u(130)} />
          </div>
        )}
      </div>
    </FangAppListItemContainer>
  );
}
