import { defineDemoState } from '../../demo_state';

/**
 * Faults a test can switch on in the learning garden's comment service: posts that fail with 500
 * and comment lists whose "count" comes as text.
 */
export const gardenCommentFaults = defineDemoState(() => ({ failPost: false, countAsText: false }));
