import { PagePlaceholder } from '../widgets/page_placeholder';

export default function HomeMmgNew() {
  return <PagePlaceholder page="HomeMmgNew" />;
}
