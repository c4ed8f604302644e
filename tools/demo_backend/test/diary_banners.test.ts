// A measurement banner opens the measurements its programme has due: the programme it names must
// be one the patient follows and whose entries hold the banner's kind, or the page lists nothing.
import { describe, expect, it } from 'vitest';
import { DemoData } from '../src/app.js';
import { diaryBanners } from '../src/worlds/diary/seeds/banners.js';
import { programDefinitions } from '../src/worlds/diary/rules/diary.js';
import { userProgrammesReply } from '../src/worlds/programmes/rules/programmes.js';

const ORIGIN = 'http://127.0.0.1:4300';
// The kind each measurement banner asks for.
const KIND: Record<string, string> = { MISURAZIONI_PRESS: 'blood_pressure', MISURAZIONI_PESO: 'weight' };

describe("Anna's measurement banners", () => {
  const data = new DemoData();
  const anna = data.users.find((u) => u.userId === 1001);
  if (anna === undefined) throw new Error('Anna is seeded');
  const programmes = (userProgrammesReply(anna, data).nRis as { cod?: string; set?: string }[]).filter(
    (p) => p.cod !== undefined && p.cod !== '',
  );
  const entriesOf = (code: string) => {
    const set = programmes.find((p) => p.cod === code)?.set ?? code;
    return programDefinitions(set).program.flatMap((p) => p.raw);
  };
  const banners = diaryBanners(ORIGIN).filter((b) => b.idCTA.startsWith('MISURAZIONI_'));

  it('are seeded, each with a kind', () => {
    expect(banners.map((b) => b.idCTA).sort()).toEqual(Object.keys(KIND).sort());
  });

  it.each(banners.map((b) => [b.idCTA, b] as const))(
    '%s names a programme of hers that measures its kind',
    (id, banner) => {
      expect(programmes.map((p) => p.cod)).toContain(banner.dcpsource);
      expect(entriesOf(banner.dcpsource ?? '')).toContain(`items.measurement.${KIND[id] ?? ''}`);
    },
  );
});
