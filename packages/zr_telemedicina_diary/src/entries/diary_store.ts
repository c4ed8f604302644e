// The diary's store, for the host's code that loads it only when it needs it.
export { CentralizeData } from '../storage/centralize_data';
