import { installTheme } from 'zr_utils';

type Property = 'color' | 'background-color' | 'border-color' | 'font-size' | 'line-height';

/**
 * What an element shows for a property once the theme's sheet applies (jsdom resolves neither
 * variables nor `!important` rules of a sheet over inline styles): the sheet's value if a rule
 * of it selects the element, else the element's own inline value.
 */
export function themedStyle(el: Element, property: Property): string {
  installTheme();
  const sheet = (document.getElementById('corvalto-theme') as HTMLStyleElement).sheet as CSSStyleSheet;
  const rules = [...sheet.cssRules] as CSSStyleRule[];
  const root = rules.find((r) => r.selectorText === ':root');
  for (const rule of rules) {
    if (rule === root || !el.matches(rule.selectorText)) continue;
    const value = rule.style.getPropertyValue(property);
    if (!value) continue;
    const name = /^var\((--[\w-]+)\)$/.exec(value)?.[1];
    return name ? (root?.style.getPropertyValue(name) ?? '') : value;
  }
  return (el as HTMLElement).style.getPropertyValue(property);
}
