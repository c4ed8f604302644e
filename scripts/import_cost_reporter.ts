import type { Reporter, TestModule } from 'vitest/node';

/**
 * Prints what importing each test file cost (its module graph, before the first test runs), the
 * dearest first, and how many files stay under the one-second aim.
 */
export default class ImportCostReporter implements Reporter {
  private readonly costs: { file: string; ms: number }[] = [];

  onTestModuleEnd(module: TestModule): void {
    const { collectDuration } = module.diagnostic();
    this.costs.push({ file: module.relativeModuleId, ms: collectDuration });
  }

  onTestRunEnd(): void {
    const sorted = [...this.costs].sort((a, b) => b.ms - a.ms);
    const over = sorted.filter((c) => c.ms >= 1000).length;
    const total = sorted.reduce((sum, c) => sum + c.ms, 0);
    console.log('\nimport cost per test file (ms)');
    for (const { file, ms } of sorted.slice(0, 20)) console.log(`${ms.toFixed(0).padStart(7)}  ${file}`);
    console.log(
      `${sorted.length} files, mean ${(total / Math.max(1, sorted.length)).toFixed(0)} ms, ${over} at 1 s or more`,
    );
  }
}
