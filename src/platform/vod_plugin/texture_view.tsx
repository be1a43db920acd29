import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { Observable } from 'rxjs';
import type { PluginPlayer } from './plugin';
import './texture_view.css';

/** One entry of a player-holder stream: the player whose picture a texture view shows. */
export interface PlayerHolder {
  readonly player: PluginPlayer;
}

/**
 * Shows the picture of the player of the latest holder (the first one given until a holder
 * arrives). The player's one element is moved into this box while the view is the last one
 * mounted for it.
 */
export function PlayerTextureView({
  player: initial,
  holders,
}: {
  player: PluginPlayer;
  holders: Observable<PlayerHolder>;
}) {
  const box = useRef<HTMLDivElement>(null);
  const [player, setPlayer] = useState(initial);

  useEffect(() => {
    const subscription = holders.subscribe((holder) => setPlayer(holder.player));
    return () => subscription.unsubscribe();
  }, [holders]);

  useLayoutEffect(() => {
    if (!box.current) return;
    return player.surface.attach(box.current);
  }, [player]);

  return <div ref={box} className="lumo-texture-view" data-testid="texture-view" />;
}
