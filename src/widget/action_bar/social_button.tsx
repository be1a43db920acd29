/*
 * Draws a praise or follow button and carries its press through to the blog service. On mount the
 * user's mark is loaded into local state; a press sends the opposite action, and only a successful
 * answer flips the icon, updates the provided model and shows a toast. The icon follows the local
 * state, while the model carries status and count to the rest of the page.
 */
import { useEffect, useRef, useState } from 'react';
import { BlogDao } from '../../common/dao/blog_dao';
import { useProvided } from '../../common/utils/change_notifier_provider';
import { ToastMessageUtils } from '../../common/utils/toast_message_utils';
import { u } from '../../common/style/screen_adapter';
import { SocialButtonTypeEnum, SocialButtonTypeExtension } from '../../model/blog/social_button_type';
import type { SocialParam } from '../../model/blog/social_param';
import type { MainBodyTypeEnum } from '../../model/blog/social_type';
import { AssetImage } from '../asset_image';
import { PlainIconButton } from '../button/plain_icon_button';
import { StarBorderIcon, StarIcon } from '../icons';
import { CollectionModel, PraiseModel, type SocialStatusModel } from './social_status_model';

export { SocialStatusModel, PraiseModel, CollectionModel } from './social_status_model';

const iconGrey = 0xff777777;

function loadStatus(type: SocialButtonTypeEnum, kind: MainBodyTypeEnum, p: SocialParam): Promise<boolean> {
  return type === SocialButtonTypeEnum.praise
    ? BlogDao.getPraiseStatus(kind, p)
    : BlogDao.getCollectionStatus(kind, p);
}

/**
 * Takes the current mark, not the wanted one: true removes it, false adds it.
 */
function toggle(type: SocialButtonTypeEnum, marked: boolean, p: SocialParam): Promise<boolean> {
  if (type === SocialButtonTypeEnum.praise) return marked ? BlogDao.deletePraise(p) : BlogDao.addPraise(p);
  return marked ? BlogDao.deleteCollection(p) : BlogDao.addCollection(p);
}

/**
 * The like or follow toggle of one item. Its icon shows the user's own mark, read once when the
 * button starts; each successful press flips it and moves the count of the page's model.
 */
export function SocialButtonWidget({
  socialParam,
  mainBodyType,
  type,
}: {
  socialParam: SocialParam;
  mainBodyType: MainBodyTypeEnum;
  type: SocialButtonTypeEnum;
}) {
  // Null means not loaded yet. It is drawn like an unmarked item but blocks presses.
  const [status, setStatus] = useState<boolean | null>(null);
  // Undefined when no matching provider surrounds the button; toggling then still works, but no
  // count moves.
  const model: SocialStatusModel | undefined = useProvided(
    type === SocialButtonTypeEnum.praise ? PraiseModel : CollectionModel,
  );
  const mounted = useRef(true);
  const pending = useRef(false);
  // the status belongs to the item the button started with
  const first = useRef({ socialParam, mainBodyType, type });

  useEffect(() => {
    // Set again here because an effect can be run anew after its cleanup, as React's strict mode
    // does, and the ref would otherwise stay false.
    mounted.current = true;
    const { socialParam: p, mainBodyType: kind, type: t } = first.current;
    void loadStatus(t, kind, p).then((answer) => {
      if (mounted.current) setStatus(answer);
    });
    return () => {
      mounted.current = false;
    };
  }, []);

  const click = async () => {
    // a press before the status is known, or while a toggle is on its way, would start from a stale mark
    if (status === null || pending.current) return;
    // A ref rather than state, so a second press in the same tick already sees it before any
    // re-render.
    pending.current = true;
    try {
      const done = await toggle(type, status, socialParam);
      // An unsuccessful toggle leaves icon, model and toast alone; the finally block still frees
      // the button for another try.
      if (!done) return;
      const now = !status;
      // Only the local state depends on being mounted. The model outlives the button and is
      // updated even if the button has gone.
      if (mounted.current) setStatus(now);
      model?.changeStatus(now);
      ToastMessageUtils.showToastMessage(
        (now ? '' : '取消') + SocialButtonTypeExtension.title(type) + '成功！',
      );
      model?.changeCount(now);
    } finally {
      pending.current = false;
    }
  };

  const title = SocialButtonTypeExtension.title(type);
  if (type === SocialButtonTypeEnum.praise)
    return (
      <PlainIconButton label={title} onPress={() => void click()}>
        <AssetImage
          path={status === true ? 'static/images/icons/praise.png' : 'static/images/icons/praise_no.png'}
          width={u(38)}
          height={u(38)}
          color={iconGrey}
        />
      </PlainIconButton>
    );
  const Star = status === true ? StarIcon : StarBorderIcon;
  return (
    <PlainIconButton label={title} onPress={() => void click()}>
      <Star size="24px" color="#777777" />
    </PlainIconButton>
  );
}
