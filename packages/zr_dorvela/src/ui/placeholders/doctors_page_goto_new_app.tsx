/*
 * Shows the plain page placeholder, without the doctor search button, as "DoctorsPageGotoNewApp".
 */
import { PagePlaceholder } from '../widgets/page_placeholder';

export default function DoctorsPageGotoNewApp() {
  return <PagePlaceholder page="DoctorsPageGotoNewApp" />;
}
