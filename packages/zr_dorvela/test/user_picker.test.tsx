/*
 * Checks the accessible name of the user chip in two languages.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { UserPicker } from '../src/ui/home/widgets/user_picker';
import { freshStore } from './stand_in';
import { inLanguage } from './table_texts';

describe('the user chip', () => {
  beforeEach(() => void freshStore());

  // Without a name the chip shows the prompt in the current language, whether loading or not; a
  // given name is shown as it is.
  it.each([
    ['it', undefined, true, 'Seleziona profilo'],
    ['en', '', false, 'Select profile'],
    ['it', 'Anna', false, 'Anna'],
  ] as const)('in %s with name %j (loading %s) is named %j', (code, name, loading, expected) => {
    render(inLanguage(<UserPicker name={name} user={undefined} loading={loading} onTap={() => {}} />, code));
    expect(screen.getByRole('button', { name: expected })).toBeTruthy();
  });
});
