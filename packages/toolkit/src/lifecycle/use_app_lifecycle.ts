import { useEffect } from 'react';
import { AppLifecycleBinding, type AppLifecycleObserver } from './app_lifecycle';

/** Observes the lifecycle while the component is mounted. */
export function useAppLifecycleObserver(observer: AppLifecycleObserver): void {
  useEffect(() => AppLifecycleBinding.instance.addObserver(observer), [observer]);
}
