export { BuildContextScope, makeBuildContext, useBuildContext, type BuildContext } from './build_context';
