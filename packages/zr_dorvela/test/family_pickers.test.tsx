/*
 * Drives two widgets through the accessible roles they render: a radio picker that a published
 * event can also set, and a button with an enabled flag. Each test hands in a mock callback and
 * compares its calls with what the screen shows, so an unwanted report fails just as a missing one
 * does.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { PubSub } from 'zr_utils';
import { MemberTypebutton } from '../src/ui/widgets/member_typebutton';
import { GenderPicker } from '../src/ui/widgets/gender_picker';
import { inLanguage } from './table_texts';

const choices = [
  { value: 'M', label: 'Male' },
  { value: 'F', label: 'Female' },
] as const;

function showPicker(enabled: boolean) {
  const changed = vi.fn();
  render(
    inLanguage(
      <GenderPicker label="Gender" choices={choices} initial="F" enabled={enabled} onChanged={changed} />,
    ),
  );
  return changed;
}

describe('GenderPicker', () => {
  it('reports every tap, also on the chosen option after the event set it, and the event reports nothing', async () => {
    const changed = showPicker(true);
    // The picker starts on F, so the check below holds only if the event moved the choice; act
    // lets React render that change first.
    act(() => PubSub.instance.publishEvent('updateRadioGender', 'CompleteRegistration', { gender: 'M' }));
    expect(screen.getByRole('radio', { name: 'Male' })).toBeChecked();
    expect(changed).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('radio', { name: 'Male' }));
    await userEvent.click(screen.getByRole('radio', { name: 'Female' }));
    // M was already checked by the event, yet its tap still adds a call, so the list holds both
    // taps in order. Comparing the whole list also rules out an extra report.
    expect(changed.mock.calls).toEqual([['M'], ['F']]);
    expect(screen.getByRole('radio', { name: 'Female' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Male' })).not.toBeChecked();
  });

  it('reports nothing while disabled', async () => {
    const changed = showPicker(false);
    await userEvent.click(screen.getByRole('radio', { name: 'Male' }));
    expect(changed).not.toHaveBeenCalled();
    expect(screen.getByRole('radio', { name: 'Female' })).toBeChecked();
  });
});

describe('MemberTypebutton', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('enabled %s: a tap reaches it %i times', async (enabled, times) => {
    const pressed = vi.fn();
    render(inLanguage(<MemberTypebutton label="Pet" isAnimal enabled={enabled} onPressed={pressed} />));
    await userEvent.click(screen.getByRole('button', { name: 'Pet' }));
    expect(pressed).toHaveBeenCalledTimes(times);
  });
});
