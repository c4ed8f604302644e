// A subpath of the package: what only lazy pages use, kept out of the index the first screen reads.
export { PageToCome } from '../ui/page_to_come/page_to_come';
