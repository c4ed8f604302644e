import '../../widgets/doctors_events';
import { DoctorsTab } from './doctors_tab';

/** The doctors tab: family doctor, the search card, the next bookings, the user's specialists. */
export default function DoctorsPage() {
  return <DoctorsTab withExpertAnswers={false} />;
}
