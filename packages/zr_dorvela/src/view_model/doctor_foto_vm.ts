import type { Doctor } from '../model/doctor';
import { ViewModelBase } from './view_model_base';

/** The picture address of a doctor; "" without a login or a picture service. */
export class DoctorFotoVM extends ViewModelBase {
  getUrlFoto(doctor: Doctor | undefined): Promise<string> {
    return this.getPicDoctor(doctor?.token, doctor?.pic);
  }
}
