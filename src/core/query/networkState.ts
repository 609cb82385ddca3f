import { onlineManager } from '@tanstack/react-query';
import { useEffect, useRef, useSyncExternalStore } from 'react';

import { t } from '@/core/i18n';
import { showNotice } from '@/core/notice';
import { subscribeNetworkState } from '@/platform/networkState';

/**
 * The query cache follows the device's own view of the network: reads wait while it is offline
 * and those that waited run again once it is back.
 */
export function followDeviceNetwork(): void {
  onlineManager.setEventListener((setOnline) => subscribeNetworkState(setOnline));
}

const subscribe = (listener: () => void) => onlineManager.subscribe(listener);
const isOnline = () => onlineManager.isOnline();

/** Whether the device has a network, redrawn whenever that changes. */
export function useIsOnline(): boolean {
  return useSyncExternalStore(subscribe, isOnline, isOnline);
}

/**
 * Runs an action that needs the booking service, or, offline, tells the rider so instead of
 * starting it to fail. Nothing is kept to be sent later.
 */
export function useWhenOnline(): <Result>(action: () => Result) => Result | undefined {
  const online = useIsOnline();
  return (action) => {
    if (online) return action();
    showNotice({ type: 'info', text1: t('offline'), text2: t('needsConnection'), position: 'top' });
    return undefined;
  };
}

/** Runs the callback each time the network comes back. */
export function useOnReconnect(callback: () => void): void {
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  });
  useEffect(() => {
    let wasOnline = onlineManager.isOnline();
    return onlineManager.subscribe((online) => {
      if (online && !wasOnline) latest.current();
      wasOnline = online;
    });
  }, []);
}
