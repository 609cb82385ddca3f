/** Calls the listener with whether the device can reach a network, now and on every change; gives the unsubscribe. */
export type SubscribeNetworkState = (listener: (online: boolean) => void) => () => void;
