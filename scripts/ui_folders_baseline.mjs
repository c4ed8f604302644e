// Imports between the folders of a feature package's ui/ that the layering still lets through, each
// with why. An import leaves this list when what both sides need moves into widgets/ or state/, and
// no import is ever added.

/** [importing file, imported file]: a page shown inside another, or a state class still moving. */
export const uiFoldersStillCrossing = [
  // The devices home and the device choice open the device's detail sheet.
  [
    'packages/zr_devices/src/ui/pages/devices_home/devices_home.tsx',
    'packages/zr_devices/src/ui/pages/device_detail/device_detail_new.tsx',
  ],
  [
    'packages/zr_devices/src/ui/pages/wizards/selection/devices_selection_new.tsx',
    'packages/zr_devices/src/ui/pages/device_detail/device_detail_new.tsx',
  ],
  // The doctors' search page draws the search page's form.
  [
    'packages/zr_dorvela/src/ui/doctor/doctor_page/search_doctor_page.tsx',
    'packages/zr_dorvela/src/ui/search/search_page.tsx',
  ],
  // The home's doctor block opens the family doctor's search and overview.
  [
    'packages/zr_dorvela/src/ui/home/home_mmg/home_mmg.tsx',
    'packages/zr_dorvela/src/ui/doctor/doctor_page/search_doctor_family_modal.tsx',
  ],
  [
    'packages/zr_dorvela/src/ui/home/home_mmg/home_mmg.tsx',
    'packages/zr_dorvela/src/ui/doctor/doctor_overview_md/doctor_overview_page_md.tsx',
  ],
  // A page-state class, which moves to the view-model floor on its own.
  [
    'packages/zr_dorvela/src/ui/home/home_mmg/home_mmg_vm.ts',
    'packages/zr_dorvela/src/ui/doctor/doctor_page/doctors_page_state.ts',
  ],
  // The home's tab host shows the doctors' tab pages.
  [
    'packages/zr_dorvela/src/ui/home/home_page_view/tab_pages.ts',
    'packages/zr_dorvela/src/ui/doctor/doctor_page/doctors_page.tsx',
  ],
  [
    'packages/zr_dorvela/src/ui/home/home_page_view/tab_pages.ts',
    'packages/zr_dorvela/src/ui/doctor/doctor_page/doctors_page_exp_reply.tsx',
  ],
  [
    'packages/zr_dorvela/src/ui/home/home_page_view/tab_pages.ts',
    'packages/zr_dorvela/src/ui/doctor/doctor_page/doctors_page_goto_new_app.tsx',
  ],
  // The diary's tab host shows the programmes tab.
  [
    'packages/zr_telemedicina_diary/src/ui/pages/home/home_page_view.tsx',
    'packages/zr_telemedicina_diary/src/ui/pages/programs/programs.tsx',
  ],
];
