/*
 * Mounts two doctor widgets of the home page with programmes built from small JSON pieces and
 * checks what a person would see in them. The helpers fill in the common fields, so a case states
 * just the ones that decide its outcome. Results are read from the document by role or text, and
 * from the visibility callback where the card acts as a tile. The last two cases change a mounted
 * card, one through an event on the shared bus and one through a click.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DmrProgram } from 'zr_api_communication';
import { PubSub } from 'zr_utils';
import { UserModelDCP } from '../src';
import { DoctorCardPending, DoctorCardWidgetNew } from '../src/ui/pages/home/widgets/doctor/doctor_cards';
import { mountDcp } from './dcp_texts';
import { pointClientAt } from './stand_in';

const user = new UserModelDCP({ dmrToken: 'dmr' });
const entry = (json: object) => ({ telemed_id: 1, ff_userid: 7, subuserid: 0, ...json });
/**
 * The one id serves as telemed_id, as ff_profid and in the name, so several requests inside one
 * programme stay distinct.
 */
const request = (id: number) =>
  entry({
    telemed_id: id,
    createdbyprof: true,
    needanswer: true,
    ff_profid: id,
    nomedoc: `Dott. ${String(id)}`,
  });
const program = (json: object) => DmrProgram.fromJSON({ cod: 'CUORE', set: 'demo', ...json });

// No service is started for these cases, so what they show has to come from the JSON handed to the
// widget.
beforeEach(() => pointClientAt('127.0.0.1:9', undefined));

describe('the pending requests banner', () => {
  it.each([
    { detts: [request(1)], text: 'Hai 1 richiesta di collegamento' },
    { detts: [request(1), request(2), request(3)], text: 'Hai 3 richieste di collegamento' },
  ])('counts $text', ({ detts, text }) => {
    mountDcp(<DoctorCardPending program={program({ detts })} user={user} />);
    expect(screen.getByRole('button', { name: text })).toBeVisible();
  });

  it('stays hidden while a doctor already follows the programme', () => {
    // The first entry alone would raise the banner, as the table above shows; the second, which
    // carries a ff_profid but no needanswer, is what hides it.
    mountDcp(
      <DoctorCardPending program={program({ detts: [request(1), entry({ ff_profid: 9 })] })} user={user} />,
    );
    expect(screen.queryByRole('button', { name: /richiest/ })).toBeNull();
  });
});

describe('the connected-doctor card', () => {
  it('shows nothing and no tile in the state none', () => {
    const visible = vi.fn();
    mountDcp(
      <DoctorCardWidgetNew
        program={program({})}
        user={user}
        fullLayout={false}
        asActivity
        onActivityVisible={visible}
      />,
    );
    expect(document.body.textContent).toBe('');
    expect(visible).toHaveBeenLastCalledWith(false);
  });

  it.each([
    { name: 'booking allowed', cta: undefined, tile: true },
    { name: 'no booking', cta: false, tile: false },
  ])('offers the consultation tile for a followed doctor: $name', ({ cta, tile }) => {
    const visible = vi.fn();
    // For undefined the key is left out of the JSON altogether, so the first row covers a
    // programme that says nothing about booking, not one that says true.
    const followed = program({
      detts: [entry({ ff_profid: 9 })],
      ...(cta === undefined ? {} : { CTAPrenotazione: cta }),
    });
    mountDcp(
      <DoctorCardWidgetNew
        program={followed}
        user={user}
        fullLayout={false}
        asActivity
        onActivityVisible={visible}
      />,
      { extra: { dcp_title_doc_invite_b_demo: 'Prenota una videoconsulenza' } },
    );
    expect(screen.queryByText('Prenota una videoconsulenza') !== null).toBe(tile);
    // The callback has to agree with what is drawn: the last value reported is compared, since
    // earlier renders may have reported another.
    expect(visible).toHaveBeenLastCalledWith(tile);
  });

  it('takes a reloaded programme only when it replaced the one it shows', () => {
    const shown = program({ tobeinvited: true, detts: [entry({ ff_profid: 0 })] });
    mountDcp(<DoctorCardWidgetNew program={shown} user={user} fullLayout />);
    expect(screen.getByRole('button', { name: 'Scegli un medico' })).toBeVisible();
    const followed = program({ detts: [entry({ ff_profid: 9, nomedoc: 'Dott. Neri' })] });
    const other = DmrProgram.fromJSON({ cod: 'ALTRO', detts: [entry({})] });
    // The event reaches the card from outside React, so act is needed for its state change to be
    // rendered before the next line reads the document.
    act(() =>
      PubSub.instance.publishEvent('reloadProgramDcp', 'test', { oldProgram: other, newProgram: followed }),
    );
    expect(screen.queryByRole('heading', { name: 'Dott. Neri' })).toBeNull();
    // The new programme is the same as in the first event; the oldProgram now being the one on
    // show is what lets it in.
    act(() =>
      PubSub.instance.publishEvent('reloadProgramDcp', 'test', { oldProgram: shown, newProgram: followed }),
    );
    expect(screen.getByRole('heading', { name: 'Dott. Neri' })).toBeVisible();
  });

  it('shows the suggested doctors at once when the invitation to connect one is put aside', async () => {
    const offered = program({
      tobeinvited: true,
      detts: [entry({ ff_profid: 0 })],
      cards: [{ telemed_id: '3', nomedoc: 'Dott. Rossi', ffProfid: '9' }],
    });
    mountDcp(<DoctorCardWidgetNew program={offered} user={user} fullLayout />);
    const aside = screen.getByRole('button', { name: 'Prenota una visita con uno dei nostri medici' });
    // Checked before the click, so that the text found afterwards is known to come from it.
    expect(screen.queryByText('Parla con un medico')).toBeNull();
    await userEvent.click(aside);
    expect(screen.getByText('Parla con un medico')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Prenota una visita con uno dei nostri medici' })).toBeNull();
  });
});
