import { useSyncExternalStore } from 'react';
import { useLocation } from 'react-router-dom';
import { AppRoutes } from '../../../core/router/app_routes';

function _subscribeVisibility(onChange: () => void): () => void {
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
}

const _isVisible = () => document.visibilityState !== 'hidden';

/**
 * Whether the home tab's page is the one on screen: not under a pushed page, not on another tab, the app
 * not in the background. Motion that nobody sees (the carousel's clock, the ticker) waits meanwhile.
 */
export function useHomeShown(): boolean {
  const { pathname } = useLocation();
  const visible = useSyncExternalStore(_subscribeVisibility, _isVisible, () => true);
  return visible && pathname === AppRoutes.home;
}
