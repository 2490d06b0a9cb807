import type { RequestHandler } from 'msw';

/**
 * Every fake backend's handlers. Each service keeps its own module here,
 * answering in the exact wire form of the real service.
 */
export const handlers: RequestHandler[] = [];
