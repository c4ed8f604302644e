// The store's sheets whose content the booking views give.
export { registerLocationSheetView, type LocationSheetView } from '../storage/store_dialogs';
