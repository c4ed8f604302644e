// The programme homes read their calls to action with the shared rules.
export { ctaStep, hasDynamicAction, type CtaInput, type CtaStep } from 'zr_utils';
