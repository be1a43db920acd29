/*
 * Shares a video player through React context and moves it between its box and a full-screen
 * route. `Pellix` listens to the controller: a raised flag pushes a route that shows the same
 * child and controller, and a notification while that route is up pops it. The code after the
 * awaited push restores the device settings, whether the route was left by the collapse or by
 * system back.
 */
import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';
import { ChangeNotifier, useChangeNotifier } from '../../../../../common/utils/change_notifier';
import { globalNavigatorKey, PageRoute } from '../../../../../platform/navigator';
import { platformIdentity } from '../../../../../platform/identity';
import { aspectRatioOf, type NetworkVideoPlayer } from '../../../../../platform/network_video_player';
import { orientationService, type DeviceOrientation } from '../../../../../platform/screen_orientation';
import './pellix.css';

/** Shares one network video player with everything below a `Pellix`, and its full-screen flag. */
export class PellixController extends ChangeNotifier {
  isFullScreen = false;
  readonly systemOverlaysAfterFullScreen = ['top', 'bottom'] as const;
  readonly deviceOrientationsAfterFullScreen: DeviceOrientation[] = [
    'portraitUp',
    'portraitDown',
    'landscapeLeft',
    'landscapeRight',
  ];

  constructor(readonly videoPlayerController: NetworkVideoPlayer) {
    super();
    // Building a controller changes the player it is given, so looping is off from here on.
    void videoPlayerController.setLooping(false);
  }

  toggleFullScreen(): void {
    this.isFullScreen = !this.isFullScreen;
    this.notifyListeners();
  }

  exitFullScreen(): void {
    this.isFullScreen = false;
    this.notifyListeners();
  }

  /** The controller of the nearest `Pellix` above. */
  static of(): PellixController {
    // eslint-disable-next-line react-hooks/rules-of-hooks
    const controller = useChangeNotifier(useContext(PellixControllerContext));
    // The context's default is null, so a caller with no provider above ends here. `of` runs
    // hooks, so it must be called during the render of a component or from another hook.
    if (!controller) throw new Error('PellixController.of used outside a Pellix');
    return controller;
  }
}

const PellixControllerContext = createContext<PellixController | null>(null);

/** Hands the controller to the subtree; dependants re-render when it holds another object. */
function PellixControllerProvider({
  controller,
  children,
}: {
  controller: PellixController;
  children: ReactNode;
}) {
  return <PellixControllerContext.Provider value={controller}>{children}</PellixControllerContext.Provider>;
}

/** The frame around a network video: its controls in a box, and the same player in full screen. */
export function Pellix({ controller, child }: { controller: PellixController; child: ReactNode }) {
  // Tells whether the full-screen route is up. Being a ref, it is read by the listener at its
  // current value and causes no render when changed.
  const pushed = useRef(false);
  const latest = useRef({ controller, child });
  // Has no dependency list, so it runs after each render and the route's builder finds the newest
  // child, not the one from when the listener was attached.
  useEffect(() => {
    latest.current = { controller, child };
  });

  useEffect(() => {
    const pushFullScreenWidget = async () => {
      const service = orientationService();
      const route = new PageRoute({
        builder: () => (
          <div className="lumo-pellix-full-screen" data-testid="pellix-full-screen">
            <PellixControllerProvider controller={latest.current.controller}>
              {latest.current.child}
            </PellixControllerProvider>
          </div>
        ),
      });
      void service.setSystemUiMode('immersive');
      const ratio = aspectRatioOf(controller.videoPlayerController.value);
      // 1280 × 720 gives about 1.78 and asks for landscape; 720 × 1280 gives about 0.56 and asks
      // for portrait. Off Android, a ratio below 1 requests no orientation.
      if (platformIdentity().isAndroid) {
        void service.setPreferredOrientations(
          ratio >= 1.0 ? ['landscapeLeft', 'landscapeRight'] : ['portraitUp', 'portraitDown'],
        );
      } else if (ratio >= 1.0) {
        void service.forceOrientation('landscapeLeft');
      }
      await globalNavigatorKey.currentState?.push(route);
      // Must be cleared before `exitFullScreen` notifies the listener, which would otherwise take
      // its second branch, pop one more route and force portrait after a system back.
      pushed.current = false;
      controller.exitFullScreen();
      void service.setKeepScreenOn(false);
      void service.setSystemUiMode('manual');
      void service.setPreferredOrientations([...controller.deviceOrientationsAfterFullScreen]);
    };
    const listener = () => {
      if (controller.isFullScreen && !pushed.current) {
        // Set before the push begins, so a further notification can't push a second page.
        pushed.current = true;
        void pushFullScreenWidget();
      } else if (pushed.current) {
        globalNavigatorKey.currentState?.pop();
        pushed.current = false;
        void orientationService().forceOrientation('portraitUp');
      }
    };
    // The function returned by `addListener` serves as the effect's cleanup and detaches the
    // listener when the controller changes or the frame unmounts.
    return controller.addListener(listener);
  }, [controller]);

  return <PellixControllerProvider controller={controller}>{child}</PellixControllerProvider>;
}
