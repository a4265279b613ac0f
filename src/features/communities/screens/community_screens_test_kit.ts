import type { ReactElement } from 'react';
import { createElement } from 'react';
import { Route, Routes } from 'react-router-dom';
import { vi } from 'vitest';
import { RealtimeConfig } from '../../../core/services/realtime_config';
import { type RealtimeListener, RealtimeService } from '../../../core/services/realtime_service';
import type { JsonObject } from '../../../core/utils/json';

/**
 * Stands in for the realtime connection of every store: records who listens to which channel, and lets a
 * test confirm, drop and send events. `configured: false` is an app whose configuration has no realtime.
 * Restore with `vi.restoreAllMocks()`.
 */
export function fakeRealtime({ configured = true }: { readonly configured?: boolean } = {}) {
  const listeners = new Map<string, Set<RealtimeListener>>();
  const subscribed = new Set<string>();
  const config = new RealtimeConfig({ host: 'localhost', port: 6001, scheme: 'http', key: 'demo' });
  vi.spyOn(RealtimeService.prototype, 'config', 'get').mockReturnValue(configured ? config : null);
  vi.spyOn(RealtimeService.prototype, 'isSubscribed').mockImplementation((channel) => subscribed.has(channel));
  vi.spyOn(RealtimeService.prototype, 'subscribe').mockImplementation((channel, listener) => {
    const set = listeners.get(channel) ?? new Set();
    listeners.set(channel, set);
    // A fresh function per call, so one view's two listeners are told apart.
    const entry: RealtimeListener = (event, data) => listener(event, data);
    set.add(entry);
    return () => {
      set.delete(entry);
      if (set.size === 0) subscribed.delete(channel);
    };
  });
  const emit = (channel: string, event: string, data: JsonObject = {}) => {
    for (const listener of [...(listeners.get(channel) ?? [])]) listener(event, data);
  };
  return {
    /** How many listeners the channel has now. */
    listeners: (channel: string) => listeners.get(channel)?.size ?? 0,
    emit,
    /** The server confirmed the subscription (the first time, or after a reconnect). */
    confirm(channel: string) {
      subscribed.add(channel);
      emit(channel, 'realtime:subscribed');
    },
    /** The socket went away: the channel waits for the next confirmation. */
    drop(channel: string) {
      subscribed.delete(channel);
    },
  };
}

/** A screen under its route pattern, for `renderScreen(path, routed(pattern, screen), { bare: true })`. */
export function routed(pattern: string, screen: ReactElement): ReactElement {
  return createElement(Routes, null, createElement(Route, { path: pattern, element: screen }));
}
