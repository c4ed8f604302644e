import { PagePlaceholder } from '../widgets/page_placeholder';

export default function DoctorsPageExpReply() {
  return <PagePlaceholder page="DoctorsPageExpReply" />;
}
