/*
 * Reuses the doctors tab placeholder, search button included, under the name
 * "DoctorsPageExpReply".
 */
import { DoctorsTabPlaceholder } from './doctors_page';

export default function DoctorsPageExpReply() {
  return <DoctorsTabPlaceholder page="DoctorsPageExpReply" />;
}
