/*
 * Renders the shared page placeholder, passing it the name "LanguageWidget".
 */
import { PagePlaceholder } from '../widgets/page_placeholder';

export default function LanguageWidget() {
  return <PagePlaceholder page="LanguageWidget" />;
}
