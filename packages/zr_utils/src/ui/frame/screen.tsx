import type { HTMLAttributes, MouseEvent, ReactNode, Ref } from 'react';
import styles from './screen.module.css';

export type ScreenFit = 'route' | 'parent' | 'viewport';
export type ScreenBackground = 'white' | 'neutral' | 'none';

export interface ScreenProps {
  /** Above the body, outside its scrolling: usually an `AppBar`. */
  appBar?: ReactNode;
  /** Below the body, always in sight: the page's buttons. */
  bottom?: ReactNode;
  children?: ReactNode;
  /** `route` fills the routed page's frame, `parent` the height its parent gives, `viewport` the window. */
  fit?: ScreenFit;
  background?: ScreenBackground;
  /** The body scrolls by default; a body that holds its own scrolling list says false. */
  scroll?: boolean;
  className?: string;
  bodyClassName?: string;
  bottomClassName?: string;
  bodyRef?: Ref<HTMLElement>;
  /** Attributes of the body (`main`): a label, a scroll listener. */
  bodyProps?: Omit<HTMLAttributes<HTMLElement>, 'className' | 'children'>;
  /** Marks for tests and styles on the frame itself (`data-page`…). */
  data?: Readonly<Record<`data-${string}`, string | number | undefined>>;
  /** The whole page, its bars too, takes no taps, keys or focus: while a step of its own runs. */
  inert?: boolean;
  /**
   * A tap anywhere on the page does nothing, and nothing is drawn for it: for the first moments of
   * a quick step, where turning the page inert would cost a frame before the step's answer.
   */
  ignoresTaps?: boolean;
}

const swallowTap = (event: MouseEvent) => {
  event.preventDefault();
  event.stopPropagation();
};

/**
 * The page frame: an app bar, a body that scrolls between it and the optional bottom area, on the
 * page's background. The page's own classes add its spacing; the frame's layout is here once.
 */
export function Screen({ bodyRef, ...props }: ScreenProps) {
  const className = props.className ? `${styles.screen} ${props.className}` : styles.screen;
  const bodyClassName = props.bodyClassName ? `${styles.body} ${props.bodyClassName}` : styles.body;
  const bottomClassName = props.bottomClassName ? `${styles.bottom} ${props.bottomClassName}` : styles.bottom;
  return (
    <div
      className={className}
      data-fit={props.fit ?? 'route'}
      data-background={props.background ?? 'white'}
      inert={props.inert}
      onClickCapture={props.ignoresTaps === true ? swallowTap : undefined}
      {...props.data}
    >
      {props.appBar}
      <main
        {...props.bodyProps}
        ref={bodyRef}
        className={bodyClassName}
        data-scroll={props.scroll === false ? 'false' : 'true'}
      >
        {props.children}
      </main>
      {props.bottom !== undefined && <footer className={bottomClassName}>{props.bottom}</footer>}
    </div>
  );
}
