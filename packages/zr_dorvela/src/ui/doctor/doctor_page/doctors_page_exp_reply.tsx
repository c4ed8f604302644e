import '../../widgets/doctors_events';
import { DoctorsTab } from './doctors_tab';

/** The doctors tab with the expert answers: the tiles, the next bookings, the questions, the specialists. */
export default function DoctorsPageExpReply() {
  return <DoctorsTab withExpertAnswers />;
}
