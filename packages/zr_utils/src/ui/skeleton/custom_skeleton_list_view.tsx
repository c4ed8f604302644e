/*
 * Lays out `itemCount` copies of one child in a scrolling row or column under a shared shimmer
 * group. The direction picks both the container class and the side the spacing goes on.
 */
import type { ReactNode } from 'react';
import { EdgeInsets } from '../edge_insets';
import styles from './skeleton_factories.module.css';

/** A scrollable list repeating one placeholder shape, all shimmering together. */
export function CustomSkeletonListView(props: {
  /**
   * One element is reused in every slot; React mounts a separate instance for each.
   */
  child: ReactNode;
  itemCount: number;
  padding?: EdgeInsets;
  /**
   * Pixels after each item, the last one included.
   */
  spacing: number;
  scrollDirection: 'horizontal' | 'vertical';
}) {
  const horizontal = props.scrollDirection === 'horizontal';
  return (
    <div className={styles.shimmerGroup}>
      <div
        className={horizontal ? styles.scrollRow : styles.scrollColumn}
        data-testid="skeleton-list-view"
        style={{ padding: EdgeInsets.css(props.padding ?? EdgeInsets.zero) }}
      >
        {Array.from({ length: props.itemCount }, (_, i) => (
          <div
            key={i}
            className={styles.item}
            style={horizontal ? { marginRight: props.spacing } : { marginBottom: props.spacing }}
          >
            {props.child}
          </div>
        ))}
      </div>
    </div>
  );
}
