import type { OfficeMap } from '../../../view_model/doctor_vm';
import { OfficeLocation } from '../../widgets/doctor_section/office_location';

/**
 * The list items of a doctor's offices, each lettered by its place. `allOffices` gives every card
 * the whole list, for the map of all of them.
 */
export function OfficeItems(props: {
  offices: readonly OfficeMap[];
  caption: string;
  width?: number | undefined;
  allOffices: boolean;
}) {
  return props.offices.map((o, i) => (
    <li key={`${String(o.idLuogo)}-${String(i)}`}>
      <OfficeLocation
        lat={o.lat}
        long={o.long}
        name={o.nome}
        address={o.address}
        caption={props.caption}
        width={props.width}
        showLetter
        index={i}
        offices={props.allOffices ? props.offices : undefined}
      />
    </li>
  ));
}
