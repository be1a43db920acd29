import { MemoryBackButton } from '../platform/back_button';
import { MemoryConnectivity } from '../platform/connectivity';
import { MemoryPreferences } from '../platform/preferences';

/** The in-memory platform that every test starts with (fresh before each case). */
export const testPlatform = {
  preferences: new MemoryPreferences(),
  connectivity: new MemoryConnectivity(),
  backButton: new MemoryBackButton(),
};
