/**
 * Splits deciding from doing: chromiumPlan turns these machine facts into a plan, which
 * ensureChromium carries out.
 */
export interface ChromiumFacts {
  found: boolean;
  chromiumPathSet: boolean;
  hasApt: boolean;
  isRoot: boolean;
  hasSudo: boolean;
  interactive: boolean;
}

/**
 * An empty prefix means already root, so apt-get runs without sudo.
 */
export type ChromiumPlan =
  { kind: 'ready' } | { kind: 'install'; prefix: string[] } | { kind: 'stop'; reason: string };

export const manualCommand: string;
export function chromiumPlan(facts: ChromiumFacts): ChromiumPlan;
export function installSteps(prefix: string[]): string[][];
export function ensureChromium(): boolean;
