import { useEffect, useState } from 'react';
import styles from './chat_bubble.module.css';

const CYCLE_MS = 800;

/** The typing dots of an answer not begun: one, two, three, each for a third of 800 ms, over and over. */
export function AnimatedDots() {
  const [count, setCount] = useState(1);
  useEffect(() => {
    const timer = setInterval(() => setCount((c) => (c % 3) + 1), CYCLE_MS / 3);
    return () => clearInterval(timer);
  }, []);
  return (
    <span className={styles.dots} aria-hidden="true" data-dots={count}>
      {'.'.repeat(count)}
    </span>
  );
}
