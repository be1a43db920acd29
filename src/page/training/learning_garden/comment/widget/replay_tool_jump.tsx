import { NavigatorUtils } from '../../../../../common/utils/navigator_utils';
import { lazyPage, PageRoute, useNavigator } from '../../../../../platform/navigator';
import { CommentJumpBar } from '../../../../../widget/comment/comment_widgets';
import type { GardenCommentMainDTO } from '../garden_comment_main_dto';

const GardenCommentPage = lazyPage(() => import('../comment_page'), 'GardenCommentPage');

/** The count a garden comment bar shows: none for "qa", never below 0. */
export function gardenJumpCount(type: string, main: GardenCommentMainDTO | null | undefined): number {
  if (type === 'qa') return 0;
  return Math.max(0, main?.cmtCount ?? 0);
}

/**
 * The bar under a garden item with its comment count; a tap opens the item's comment page, and a
 * count handed back by its close icon that differs from the one shown goes to `onCountChange`.
 */
export function GardenCommentReplyToolJump({
  type,
  main,
  onCountChange,
}: {
  type: string;
  main: GardenCommentMainDTO | null;
  onCountChange?: (count: number) => void;
}) {
  const navigator = useNavigator();
  const count = gardenJumpCount(type, main);

  const tap = async () => {
    const popped = await navigator.push(
      new PageRoute({
        builder: () => NavigatorUtils.pageContainer(<GardenCommentPage type={type} main={main} />),
      }),
    );
    if (typeof popped === 'number' && popped !== count) onCountChange?.(popped);
  };

  return <CommentJumpBar count={count} onTap={() => void tap()} />;
}
