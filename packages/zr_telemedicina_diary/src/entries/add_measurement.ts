// A subpath of the package: the application opens the value-entry sheet through its delegate,
// which loads the sheet when a page asks for it, never with the first screen.
export { showAddMeasurementModal } from '../ui/pages/widgets/add_measurement_sheet';
