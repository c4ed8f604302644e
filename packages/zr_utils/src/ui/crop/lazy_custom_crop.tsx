import { lazy } from 'react';

/** The crop view comes in its own chunk, loaded when a page first shows it. */
export const LazyCustomCrop = lazy(() => import('./custom_crop'));
