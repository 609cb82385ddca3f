// The interface both files implement: index.native.ts (NetInfo) and index.web.ts (the browser's events).
import type { SubscribeNetworkState } from './types';

export * from './types';
export declare const subscribeNetworkState: SubscribeNetworkState;
