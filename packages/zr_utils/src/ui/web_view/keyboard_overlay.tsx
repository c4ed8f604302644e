import { registerSingleton } from '@corvalto/platform';
import { navigatorOf, OverlayEntry, useBuildContext, type BuildContext } from '@corvalto/toolkit';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { BaseTheme } from '../../theme/base_theme';
import { TextTypes } from '../../theme/text_types';
import { PubSub } from '../../utils/pub_sub';
import { textAttributes } from '../text/zr_text';
import styles from './keyboard_overlay.module.css';

type KeyboardListener = (visible: boolean) => void;

/** The on-screen keyboard as the browser lets us see it: the visual viewport shrinks under it. */
export class KeyboardVisibility {
  private static _instance: KeyboardVisibility | undefined;
  static get instance(): KeyboardVisibility {
    KeyboardVisibility._instance ??= registerSingleton(new KeyboardVisibility(), () => {
      KeyboardVisibility.resetForTests();
    });
    return KeyboardVisibility._instance;
  }
  static resetForTests(): void {
    KeyboardVisibility._instance?.detach?.();
    KeyboardVisibility._instance = undefined;
  }

  visible = false;
  height = 0;
  private readonly listeners = new Set<KeyboardListener>();
  private detach: (() => void) | undefined;

  private constructor() {
    const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
    if (!viewport) return;
    // Below this the viewport change is the browser's own bars, not a keyboard.
    const threshold = 150;
    const onResize = () => {
      const covered = Math.max(0, window.innerHeight - viewport.height);
      this.report(covered > threshold, covered > threshold ? covered : 0);
    };
    viewport.addEventListener('resize', onResize);
    this.detach = () => viewport.removeEventListener('resize', onResize);
  }

  /** A change of the keyboard's visibility (the browser, or a test, tells it). */
  report(visible: boolean, height: number): void {
    const changed = visible !== this.visible;
    this.visible = visible;
    this.height = height;
    for (const listener of [...this.listeners]) {
      if (changed) listener(visible);
    }
    this.heightListeners.forEach((l) => l());
  }

  private readonly heightListeners = new Set<() => void>();

  subscribe(listener: KeyboardListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  subscribeHeight(listener: () => void): () => void {
    this.heightListeners.add(listener);
    return () => this.heightListeners.delete(listener);
  }
}

/** Leaves the text field: the keyboard closes with the focus. */
function hideTextInput(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** How much of the screen the on-screen keyboard covers, in pixels; 0 while it is down. */
export function useKeyboardHeight(): number {
  const keyboard = KeyboardVisibility.instance;
  return useSyncExternalStore(
    (l) => keyboard.subscribeHeight(l),
    () => keyboard.height,
  );
}

/** The "done" bar above the keyboard. */
export function InputDoneView(props: { label: string }) {
  const bottom = useKeyboardHeight();
  return (
    <div className={styles.bar} style={{ bottom }} data-testid="input-done-view">
      <button
        type="button"
        {...textAttributes(
          { type: TextTypes.title3, weight: BaseTheme.medium, color: 'primary100' },
          styles.button,
        )}
        onClick={() => {
          hideTextInput();
          PubSub.instance.publishEvent('hideWebViewkeyboard', 'InputDoneView', {});
        }}
      >
        {props.label}
      </button>
    </div>
  );
}

/** One done bar at a time, in the nearest overlay; whichever page removes it removes it for all. */
export class KeyboardOverlay {
  private static entry: OverlayEntry | undefined;

  static showOverlay(context: BuildContext, label = 'Fatto'): void {
    if (KeyboardOverlay.entry) return;
    // Forgotten with the other singletons, so a bar left by one test never blocks the next.
    const entry = registerSingleton(new OverlayEntry(() => <InputDoneView label={label} />), () => {
      KeyboardOverlay.entry = undefined;
    });
    KeyboardOverlay.entry = entry;
    navigatorOf(context).overlay.insert(entry);
  }

  static removeOverlay(): void {
    KeyboardOverlay.entry?.remove();
    KeyboardOverlay.entry = undefined;
  }

  static get isShown(): boolean {
    return KeyboardOverlay.entry !== undefined;
  }

  /** After 700 ms, scrolls the element to the offset. */
  static jumpTo(scroller: HTMLElement, offset: number): void {
    setTimeout(() => scroller.scrollTo({ top: offset, behavior: 'smooth' }), 700);
  }

  static resetForTests(): void {
    KeyboardOverlay.entry = undefined;
  }
}

export { hideTextInput };

/**
 * The done bar with `label` while the on-screen keyboard shows, taken away with the page; answers
 * whether the keyboard shows.
 */
export function useKeyboardDoneBar(label: string): boolean {
  const context = useBuildContext();
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const stop = KeyboardVisibility.instance.subscribe((visible) => {
      if (visible) KeyboardOverlay.showOverlay(context, label);
      else KeyboardOverlay.removeOverlay();
      setShown(visible);
    });
    return () => {
      stop();
      KeyboardOverlay.removeOverlay();
    };
  }, [context, label]);
  return shown;
}
