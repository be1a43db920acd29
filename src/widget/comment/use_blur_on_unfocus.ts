import { useEffect, type RefObject } from 'react';
import type { ChangeNotifier } from '../../common/utils/change_notifier';
import type { CommentFocusModel } from '../../model/comment/comment_view_models';

/**
 * Takes the keyboard focus from a comment bar's field when its focus model (or `alsoOn`, such as
 * the reply target) tells a change and the focus model does not say focused. Only such a change
 * does: a render of the bar, as each typed character causes, leaves the focus where it is.
 */
export function useBlurOnUnfocus(
  field: RefObject<HTMLElement | null>,
  focusModel: CommentFocusModel | null | undefined,
  alsoOn?: ChangeNotifier | null,
): void {
  useEffect(() => {
    const unfocus = () => {
      if (focusModel?.focus !== true) field.current?.blur();
    };
    const off = [focusModel?.addListener(unfocus), alsoOn?.addListener(unfocus)];
    return () => off.forEach((remove) => remove?.());
  }, [field, focusModel, alsoOn]);
}
