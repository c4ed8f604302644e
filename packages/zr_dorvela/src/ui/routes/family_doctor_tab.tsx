import { lazy } from 'react';
import HomeMmg from '../home/home_mmg/home_mmg';

// The profile, with its calendar and reviews, is a chunk of its own: the tab starts with the shell.
const FamilyDoctorProfile = lazy(() =>
  import('../doctor/doctor_overview_md/doctor_overview_page_md').then((m) => ({
    default: m.DoctorOverviewPageMD,
  })),
);

/** The family-doctor tab, drawing the linked doctor's profile; loaded with the tab's own chunk. */
export default function FamilyDoctorTab() {
  return <HomeMmg profile={FamilyDoctorProfile} />;
}
