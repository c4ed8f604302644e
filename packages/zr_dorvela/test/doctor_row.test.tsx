/*
 * Tests the doctor row as a rendered component: what it shows with and without details, and how
 * taps are divided between the row and its optional icon. Both callbacks are spies, so a tap that
 * reaches the wrong one shows up in the counts.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseTheme } from 'zr_utils';
import { Doctor } from '../src/model/doctor';
import { DoctorRow } from '../src/ui/widgets/commons/doctor_row';
import { freshStore } from './stand_in';

const rossi = () => {
  const doctor = new Doctor('doc-1', 'Maria Rossi', undefined, '7', 'Dott.ssa', 'F');
  // A known picture address, so the row asks the service for nothing.
  doctor.urlFoto = '';
  return doctor;
};

// Vitest runs a function returned from beforeEach as clean-up, so void drops whatever freshStore
// returns.
beforeEach(() => void freshStore());

describe('the doctor row', () => {
  // A null stands for no details line; otherwise the details are joined with a comma and a space.
  it.each([
    [[], null],
    [['Medicina generale', 'Milano'], 'Medicina generale, Milano'],
  ] as const)('with details %j shows the name and %j', (details, shown) => {
    render(
      <DoctorRow onTap={() => {}} doctor={rossi()} details={details} backgroundColor={BaseTheme.white} />,
    );
    expect(screen.getByText('Dott.ssa Maria Rossi')).toBeInTheDocument();
    if (shown !== null) expect(screen.getByText(shown)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Rimuovi' })).toBeNull();
  });

  it('opens on a tap anywhere but the icon, and the icon runs only its own action', () => {
    const onTap = vi.fn();
    const onIcon = vi.fn();
    const { container } = render(
      <DoctorRow
        onTap={onTap}
        doctor={rossi()}
        details={['Milano']}
        icon={{ asset: 'assets/dorvela_trash.png', label: 'Rimuovi', onTap: onIcon }}
        backgroundColor={BaseTheme.white}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Rimuovi' }));
    // The row must not react to a tap on its icon. The counts add up over the test, so the later
    // pair [1, 1] means that the second tap reached the row alone.
    expect([onTap.mock.calls.length, onIcon.mock.calls.length]).toEqual([0, 1]);
    fireEvent.click(screen.getByRole('button', { name: /Maria Rossi/ }));
    // The arrow is part of the open button.
    const arrow = container.querySelector('[data-asset="assets/dorvela_angle-right.png"]');
    expect(arrow?.closest('button')).toBe(screen.getByRole('button', { name: /Maria Rossi/ }));
    expect([onTap.mock.calls.length, onIcon.mock.calls.length]).toEqual([1, 1]);
  });
});
