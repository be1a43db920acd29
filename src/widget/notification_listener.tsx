import { createContext, useContext, useMemo, useRef, useEffect, type ReactNode } from 'react';

/** A message that a component sends up the component tree to the listeners above it. */
export abstract class TreeNotification {}

type Dispatch = (notification: TreeNotification) => void;

const NotificationContext = createContext<Dispatch>(() => undefined);

type NotificationType<T> = abstract new (...args: never[]) => T;

/**
 * Listens for notifications of `type` sent from below. `onNotification` answers true when it has
 * handled one: it then travels no further up; otherwise it goes on to the next listener above.
 */
export function NotificationListener<T extends TreeNotification>({
  type,
  onNotification,
  children,
}: {
  type: NotificationType<T>;
  onNotification: (notification: T) => boolean;
  children?: ReactNode;
}) {
  const parent = useContext(NotificationContext);
  const latest = useRef(onNotification);
  useEffect(() => {
    latest.current = onNotification;
  });
  const dispatch = useMemo<Dispatch>(
    () => (notification) => {
      if (notification instanceof type && latest.current(notification)) return;
      parent(notification);
    },
    [parent, type],
  );
  return <NotificationContext.Provider value={dispatch}>{children}</NotificationContext.Provider>;
}

/** Sends a notification from the calling component's place in the tree to the listeners above it. */
export function useDispatchNotification(): Dispatch {
  return useContext(NotificationContext);
}
