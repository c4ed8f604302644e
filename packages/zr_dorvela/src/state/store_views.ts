// The store's sheets whose content the booking views give.
export { registerEnableLocationView, type EnableLocationView } from '../storage/store_dialogs';
