import { demoDoctors } from '../../../data/booking_data.js';
import { DEFAULT_ANSWER_SECONDS, RequestState, type DemoPendingRequest } from '../rules/available_now.js';

/** Anna's request to Dr Ferri, a minute old (the app asks about it once it stored its id). */
export const seededPendingRequests = (now = Date.now()): [number, DemoPendingRequest][] => [
  [
    1001,
    {
      idpreno: 88001,
      iddispora: 70_301,
      userId: 1001,
      subUserId: 0,
      doctor: demoDoctors[0],
      service: 'Visita cardiologica',
      category: 'Cardiologia',
      serviceId: 7001,
      kind: 'office',
      price: '80',
      maxValue: DEFAULT_ANSWER_SECONDS,
      startedAt: now - 60_000,
      state: RequestState.waiting,
    },
  ],
];
