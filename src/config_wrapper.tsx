import { createContext, useContext, type ReactNode } from 'react';
import { appFlags } from './common/config/app_flags';
import type { EnvConfig } from './env';

const InheritedConfig = createContext<EnvConfig | null>(null);

/** The outermost component: copies the debug flag and makes the configuration available below. */
export function ConfigWrapper({ config, children }: { config: EnvConfig; children: ReactNode }) {
  const debug = config.debug === true;
  if (appFlags.isDebug !== debug) appFlags.isDebug = debug;
  console.log('ConfigWrapper build ' + debug);
  return <InheritedConfig.Provider value={config}>{children}</InheritedConfig.Provider>;
}

export function useEnvConfig(): EnvConfig | null {
  return useContext(InheritedConfig);
}
