// Each product keeps its state in its own world: add a product's state to its world, seed it in
// the constructor and bring it back in `restore`, so "/demo/restore-accounts" restores it too.
export { BookingWorld } from './booking/world.js';
export { seedCouponCodes } from './booking/seeds/coupons.js';
export { DevicesWorld, type DemoUpload } from './devices/world.js';
export { DiaryWorld } from './diary/world.js';
export { ExpertAnswersWorld } from './expert_answers/world.js';
export { ProgrammesWorld, demoProgramme } from './programmes/world.js';
export { ReminderWorld, type DemoTherapy } from './reminder/world.js';
export { seedTherapies } from './reminder/seeds/therapies.js';
export type { ProductWorld } from './world.js';
