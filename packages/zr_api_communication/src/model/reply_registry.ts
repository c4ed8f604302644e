// Reply models that live in a feature package: it hands its module of models over at load, and
// the type table takes them in beside the client's own.
import { registerSingleton } from '@corvalto/platform';

const modules: Record<string, unknown>[] = [];

/** Adds the reply types among a module's exports (classes declaring `static readonly reply`). */
export function addReplyModels(module: Record<string, unknown>): void {
  if (modules.length === 0) registerSingleton(modules, () => modules.splice(0));
  if (!modules.includes(module)) modules.push(module);
}

export function addedReplyModels(): readonly Record<string, unknown>[] {
  return modules;
}
