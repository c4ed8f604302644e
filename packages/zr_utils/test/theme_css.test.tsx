/*
 * Checks the style sheet that turns the `BaseTheme` palette and text types into CSS variables, and
 * `ZrText`, which draws on it. The sheet is a snapshot of the variant known when it is written, so
 * the package name has to be set first. Rendered elements are read through `themedStyle`, which
 * looks up the sheet's rules and variables.
 */
import { themedStyle } from './themed_style';
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  BaseTheme,
  DeviceUtils,
  TextTypes,
  ZrText,
  installTheme,
  paletteNames,
  themeStyleSheet,
} from 'zr_utils';

/**
 * The style element goes too: `installTheme` adds no second one, so a sheet left by an earlier
 * test would keep that test's colours.
 */
function runAs(packageName: string | undefined) {
  DeviceUtils.resetForTests();
  BaseTheme.resetForTests();
  document.getElementById('corvalto-theme')?.remove();
  if (packageName !== undefined) {
    DeviceUtils.instance.packageInfo = { appName: 'X', packageName, version: '1.0.0', buildNumber: '1' };
  }
}

/** The root variables of the sheet, by name. */
function rootVars(sheet: string): Map<string, string> {
  const root = /:root\{([^}]*)\}/.exec(sheet)?.[1] ?? '';
  return new Map(
    root.split(';').map((decl) => {
      // Cuts at the first colon only. An empty piece after a final semicolon has none, so `at` is
      // -1 and the result is an entry with an empty name that no lookup uses.
      const at = decl.indexOf(':');
      return [decl.slice(0, at), decl.slice(at + 1)] as const;
    }),
  );
}

describe('the theme style sheet', () => {
  beforeEach(() => runAs(undefined));

  it('has a variable for every palette entry, picking and per-variant alike, and every text type in rem', () => {
    const vars = rootVars(themeStyleSheet());
    expect(vars.get('--primary100')).toBe('#230078');
    expect(vars.get('--primary100_tv')).toBe('#146cc7');
    expect(vars.get('--error100Text')).toBe(BaseTheme.error100Text.css);
    expect(vars.get('--transparentWhite')).toBe('rgba(255, 255, 255, 0)');
    expect(vars.get('--primary100App')).toBe('#230078');
    // Sizes are divided by 16: 17 / 16 = 1.0625.
    expect(vars.get('--body-size')).toBe('1.0625rem');
    expect(Number(vars.get('--body-line-height'))).toBeCloseTo(22 / 17, 10);
    // A line height of 0 is the typeface's own, not a line of no height.
    expect(vars.get('--bodyTight-line-height')).toBe('normal');
    // The second argument of `expect` puts the name of the missing entry into the failure message.
    for (const name of paletteNames()) expect(vars.has(`--${name}`), name).toBe(true);
    expect(paletteNames()).toHaveLength(new Set(paletteNames()).size);
    expect(paletteNames()).not.toContain('fontFamily');
  });

  it('is written in the variant known at start, and naming the entries fixes no variant', () => {
    paletteNames();
    runAs('it.corvalto.talvio');
    const vars = rootVars(themeStyleSheet());
    expect(vars.get('--primary100')).toBe('#146cc7');
    expect(vars.get('--neutral100')).toBe('#f9fafb');
    // The suffixed entries stay tied to their variant, so this one is the main colour even while
    // `primary100` is Talvio's.
    expect(vars.get('--primary100_zr')).toBe('#230078');
  });

  it('is installed once', () => {
    installTheme();
    installTheme();
    expect(document.querySelectorAll('style#corvalto-theme')).toHaveLength(1);
  });
});

describe('ZrText', () => {
  // The sheet is installed after the reset, so it is written from the main palette.
  beforeEach(() => {
    runAs(undefined);
    installTheme();
  });

  it('shows its text in the element asked for, in the type and colour of the theme', () => {
    render(
      <ZrText as="h1" type={TextTypes.title1} weight={BaseTheme.medium} color="black100" id="t">
        Corvalto
      </ZrText>,
    );
    const title = screen.getByRole('heading', { level: 1, name: 'Corvalto' });
    expect(title).toHaveAttribute('id', 't');
    // title1 has size 28, and 28 / 16 = 1.75.
    expect(themedStyle(title, 'font-size')).toBe('1.75rem');
    expect(Number(themedStyle(title, 'line-height'))).toBeCloseTo(33 / 28, 10);
    expect(themedStyle(title, 'color')).toBe('#00001e');
  });

  // The expected colour is a function so that `error100Text` is read when the test runs, after the
  // palette reset, and not while the table is built.
  it.each([
    [BaseTheme.regular, 'error100Text', (): string => BaseTheme.error100Text.css],
    [BaseTheme.medium, BaseTheme.primary100, (): string => '#230078'],
    [BaseTheme.medium, undefined, (): string => ''],
  ] as const)('in weight %s and colour %s', (weight, color, colour) => {
    render(
      <ZrText type={TextTypes.caption1} weight={weight} color={color} decoration="underline">
        Riprova
      </ZrText>,
    );
    const text = screen.getByText('Riprova');
    // Without a colour of its own, the text takes its parent's.
    expect(themedStyle(text, 'color')).toBe(colour());
    expect(themedStyle(text, 'font-size')).toBe('0.75rem');
  });
});
