/** One dose of the pill-reminder sheet, as the root view builds it. */
export class PillNotificationModel {
  /** Id of the alarm that rang; "" for a recorded intake opened from the history. */
  idAlarm: string;
  farmaco: string;
  /** Scheduled time, as the source gives it. */
  ora: string;
  /** Id of the scheduled intake; the alert id for a recorded intake. */
  idTerapy: string;
  dose: string;
  /** Picture address of the patient. */
  userImage: string;
  /** Family member id, "0" for the main user. */
  subUserId: string;
  /** The patient's name followed by one blank. */
  userName: string;
  /** True until an action on the dose has been accepted. */
  pending: boolean;
  canPostpone: boolean;
  /** True for the doses of a ringing alarm. */
  fromAlarm: boolean;
  /** 0 for a ringing dose; for a recorded intake 2 taken, 4 skipped. */
  status: number;

  constructor(fields: {
    idAlarm: string;
    farmaco: string;
    ora: string;
    idTerapy: string;
    dose: string;
    userImage: string;
    subUserId: string;
    userName: string;
    pending: boolean;
    canPostpone: boolean;
    fromAlarm: boolean;
    status: number;
  }) {
    this.idAlarm = fields.idAlarm;
    this.farmaco = fields.farmaco;
    this.ora = fields.ora;
    this.idTerapy = fields.idTerapy;
    this.dose = fields.dose;
    this.userImage = fields.userImage;
    this.subUserId = fields.subUserId;
    this.userName = fields.userName;
    this.pending = fields.pending;
    this.canPostpone = fields.canPostpone;
    this.fromAlarm = fields.fromAlarm;
    this.status = fields.status;
  }
}
