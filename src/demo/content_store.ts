import { defineDemoState } from './demo_state';
import { seedContent } from './seed/content_seed';

/** The circle service's content and the bodies it stores on the download host. */
export const contentState = defineDemoState(() => seedContent());
