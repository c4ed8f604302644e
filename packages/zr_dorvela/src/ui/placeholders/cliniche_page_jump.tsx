import { PagePlaceholder } from '../widgets/page_placeholder';

export default function ClinichePageJump() {
  return <PagePlaceholder page="ClinichePageJump" />;
}
