import { http, HttpResponse } from 'msw';
import { demoUrl } from '../demo_url';

/** Answers the page's check that the demo services run. */
export const handlers = [http.get(demoUrl('lumo', 'demo/ping'), () => HttpResponse.json({ demo: true }))];
