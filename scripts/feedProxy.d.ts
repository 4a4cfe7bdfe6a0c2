/*
 * Types for feedProxy.js; withFeedProxy is generic, so callers get their own configuration type
 * back.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

type Middleware = (req: IncomingMessage, res: ServerResponse, next: () => void) => void;

export const FEED_PATH: RegExp;
export const ENV_NAME: string;
export function feedProxy(target: string): Middleware;
export function withFeedProxy<T extends { server?: object }>(config: T, target?: string): T;
