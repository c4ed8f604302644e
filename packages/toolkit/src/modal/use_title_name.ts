import { useId, useLayoutEffect, type RefObject } from 'react';

const headings = 'h1, h2, h3, h4, h5, h6, [role="heading"]';

/**
 * A dialog or sheet given no name of its own is named by its title: the first heading inside
 * it. Run after every render, since the title can arrive or change with the content.
 */
export function useTitleName(ref: RefObject<HTMLElement | null>, hasOwnName: boolean): void {
  const fallbackId = useId();
  useLayoutEffect(() => {
    const box = ref.current;
    if (!box || hasOwnName) return;
    const title = box.querySelector<HTMLElement>(headings);
    if (!title) {
      box.removeAttribute('aria-labelledby');
      return;
    }
    if (title.id === '') title.id = `${fallbackId}-title`;
    box.setAttribute('aria-labelledby', title.id);
  });
}
