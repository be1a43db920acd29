import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { useChangeNotifier, useNotifierValue, type ChangeNotifier } from './change_notifier';

type NotifierType<T> = abstract new (...args: never[]) => T;

const Provided = createContext<ReadonlyMap<unknown, ChangeNotifier>>(new Map());

/**
 * Makes `value` available to the subtree under its own class (or under `type` when given), the way
 * a page hands its view model to the components that show it.
 */
export function ChangeNotifierProvider<T extends ChangeNotifier>({
  value,
  type,
  children,
}: {
  value: T;
  type?: NotifierType<T>;
  children?: ReactNode;
}) {
  const parent = useContext(Provided);
  const key = type ?? value.constructor;
  const provided = useMemo(() => new Map(parent).set(key, value), [parent, key, value]);
  return <Provided.Provider value={provided}>{children}</Provided.Provider>;
}

/** The nearest provided model of `type` (undefined when none), re-rendering the caller on each change. */
export function useProvided<T extends ChangeNotifier>(type: NotifierType<T>): T | undefined {
  const model = useContext(Provided).get(type) as T | undefined;
  return useChangeNotifier(model);
}

/**
 * What `select` reads from the nearest provided model of `type` (`absent` when none), re-rendering
 * the caller only when that value changes.
 */
export function useProvidedValue<T extends ChangeNotifier, V>(
  type: NotifierType<T>,
  select: (model: T) => V,
  absent: V,
): V {
  const model = useContext(Provided).get(type) as T | undefined;
  return useNotifierValue(model, select, absent);
}
