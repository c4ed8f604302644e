/*
 * Renders the shared page placeholder, passing it the name "SurveyHealthWidget".
 */
import { PagePlaceholder } from '../widgets/page_placeholder';

export default function SurveyHealthWidget() {
  return <PagePlaceholder page="SurveyHealthWidget" />;
}
