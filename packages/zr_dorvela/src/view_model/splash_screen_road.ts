// What the start decision needs once it knows about the login: the booking store, the settings of
// the first-run steps and the start's view model. Its code loads while the decision's first waits run.
export { CentralizeData } from '../storage/centralize_data';
export { StorageApp } from '../storage/storage_app';
export { SplashVM } from './splash_vm';
