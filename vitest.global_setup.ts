import { seededSecrets } from 'demo_backend';
import type { TestProject } from 'vitest/node';

declare module 'vitest' {
  export interface ProvidedContext {
    seededSecrets: string[];
  }
}

// Read once for the run: a test file's set-up then need not load the whole stand-in to learn them.
export default function setup(project: TestProject): void {
  project.provide('seededSecrets', seededSecrets());
}
