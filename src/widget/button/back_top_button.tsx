import { useEffect, useState } from 'react';
import { u } from '../../common/style/screen_adapter';
import { useChangeNotifier } from '../../common/utils/change_notifier';
import { Curves } from '../../common/utils/scroll_animation';
import type { ScrollController } from '../../common/utils/scroll_controller';
import { VerticalAlignTopIcon } from '../icons';
import { BackTopModel, NormalBackTopModel } from './back_top_model';
import './back_top_button.css';

/** Shows the button from `threshold` logical pixels of scroll on; each attached position has its say. */
function useVisibleFrom(controller: ScrollController, threshold: number, model: BackTopModel): void {
  useEffect(() => {
    const onScroll = () => {
      for (const position of controller.positions) model.changeVisible(position.scrollTop >= threshold);
    };
    return controller.addListener(onScroll);
  }, [controller, threshold, model]);
}

function TopButton({ visible, onPressed }: { visible: boolean; onPressed: () => void }) {
  if (!visible) return <span className="lumo-back-top-empty" />;
  return (
    <button type="button" className="lumo-back-top-button" aria-label="回到顶部" onClick={onPressed}>
      <VerticalAlignTopIcon size={u(40)} color="#ffffff" />
    </button>
  );
}

const toTop = (controller: ScrollController) => void controller.animateTo(0, 500, Curves.easeOut);

/** Shows once `controller` has scrolled past `threshold`; brings `scrollController` back to the top. */
export function BackTopButton({
  controller,
  scrollController,
  threshold = 200,
}: {
  controller: ScrollController;
  scrollController: ScrollController;
  threshold?: number;
}) {
  const [model] = useState(() => new BackTopModel());
  useChangeNotifier(model);
  useVisibleFrom(controller, threshold, model);
  return <TopButton visible={model.visible} onPressed={() => toTop(scrollController)} />;
}

/** Shows once `controller` has scrolled past `threshold`; brings it back to the top. */
export function NormalBackTopButton({
  controller,
  threshold = 400,
}: {
  controller: ScrollController;
  threshold?: number;
}) {
  const [model] = useState(() => new NormalBackTopModel());
  useChangeNotifier(model);
  useVisibleFrom(controller, threshold, model);
  return <TopButton visible={model.visible} onPressed={() => toTop(controller)} />;
}
