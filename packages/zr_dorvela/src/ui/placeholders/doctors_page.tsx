import { PagePlaceholder } from '../widgets/page_placeholder';

export default function DoctorsPage() {
  return <PagePlaceholder page="DoctorsPage" />;
}
