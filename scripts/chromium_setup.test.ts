/*
 * Pins down two halves of the setup: chromiumPlan turns facts about the machine into ready,
 * install or stop, and installSteps expands an install plan's prefix into argument lists.
 */
import { describe, expect, it } from 'vitest';
import { chromiumPlan, installSteps } from './chromium_setup.mjs';

/**
 * Unchanged, these facts lead to a sudo install. Rows override only what they test; the apt-get
 * row also sets isRoot, so lacking sudo rights cannot explain its stop.
 */
const missing = {
  found: false,
  chromiumPathSet: false,
  hasApt: true,
  isRoot: false,
  hasSudo: true,
  interactive: true,
};

describe('Chromium before the browser tests', () => {
  it.each([
    { name: 'found', facts: { ...missing, found: true }, plan: { kind: 'ready' } },
    { name: 'missing, as root', facts: { ...missing, isRoot: true }, plan: { kind: 'install', prefix: [] } },
    { name: 'missing, sudo at a terminal', facts: missing, plan: { kind: 'install', prefix: ['sudo'] } },
    {
      name: 'missing, sudo without a terminal',
      facts: { ...missing, interactive: false },
      plan: { kind: 'install', prefix: ['sudo', '-n'] },
    },
    { name: 'missing, no sudo', facts: { ...missing, hasSudo: false }, plan: { kind: 'stop' } },
    {
      name: 'missing, no apt-get',
      facts: { ...missing, isRoot: true, hasApt: false },
      plan: { kind: 'stop' },
    },
    {
      name: 'CHROMIUM_PATH naming nothing',
      facts: { ...missing, isRoot: true, chromiumPathSet: true },
      plan: { kind: 'stop', reason: expect.stringContaining('CHROMIUM_PATH') as unknown },
    },
  ])('$name', ({ facts, plan }) => {
    // Keys absent from the expected plan are ignored, but arrays must match in length, so `prefix:
    // []` rejects a stray sudo.
    expect(chromiumPlan(facts)).toMatchObject(plan);
  });

  it('installs Debian\'s "chromium" after refreshing the package lists, every step through sudo', () => {
    const steps = installSteps(['sudo', '-n']);
    // Comparing the whole mapped list also fixes the number of steps at two.
    expect(steps.map((s) => s.slice(0, 2))).toEqual([
      ['sudo', '-n'],
      ['sudo', '-n'],
    ]);
    expect(steps[0]).toContain('update');
    expect(steps[1]?.slice(-2)).toEqual(['-qq', 'chromium']);
    // The variable travels as an argument because sudo by default resets the caller's environment.
    expect(steps[1]).toContain('DEBIAN_FRONTEND=noninteractive');
  });
});
