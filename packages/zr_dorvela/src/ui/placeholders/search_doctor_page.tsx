/*
 * Renders the shared page placeholder, passing it the name "SearchDoctorPage".
 */
import { PagePlaceholder } from '../widgets/page_placeholder';

export default function SearchDoctorPage() {
  return <PagePlaceholder page="SearchDoctorPage" />;
}
