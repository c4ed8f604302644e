import { ApiServices, UseCaseDcp, UseCasePillReminder } from 'zr_api_communication';

export interface ApiProbeResult {
  soap: { ok: boolean; detail: string };
  rest: { ok: boolean; detail: string };
}

/**
 * A hidden check of the back-end client in the demo build: one SOAP and one REST call through the
 * app's own client against the stand-in on this origin. Nothing of it is shown to users.
 */
export async function runApiProbe(dmrToken: string): Promise<ApiProbeResult> {
  ApiServices.configure({ isDemoForced: () => true });
  const soap = new Promise<ApiProbeResult['soap']>((resolve) => {
    void new UseCasePillReminder().getTerapiePaziente(
      dmrToken,
      '',
      (therapies) => resolve({ ok: true, detail: therapies.therapies.map((t) => t.farmaco ?? '').join(',') }),
      (result, error) => resolve({ ok: false, detail: `${result} ${error}` }),
    );
  });
  const rest = new Promise<ApiProbeResult['rest']>((resolve) => {
    void new UseCaseDcp().getLastPersonal(
      dmrToken,
      (list) => resolve({ ok: true, detail: String(list.measurements.length) }),
      (result, error) => resolve({ ok: false, detail: `${result} ${error}` }),
    );
  });
  return { soap: await soap, rest: await rest };
}
