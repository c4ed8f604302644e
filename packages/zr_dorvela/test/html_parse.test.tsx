import { describe, expect, it } from 'vitest';
import { ViewModelBase } from '../src';

describe('the plain text of server HTML', () => {
  it.each([
    ['<p>Visita <b>cardiologica</b></p>', 'Visita cardiologica'],
    // Markup that came escaped goes too, and references are resolved twice.
    ['<p>Visita &lt;b&gt;cardiologica&lt;/b&gt; &amp;amp; ECG</p>', 'Visita cardiologica & ECG'],
    ['solo testo', 'solo testo'],
  ])('%j reads %j', (html, text) => {
    expect(new ViewModelBase().htmlParse(html)).toBe(text);
  });
});
