#!/usr/bin/env python3
"""One-off extraction of the key inventories and quoted texts of the care-programme,
devices, therapy-reminder and expert-answers string tables.

Run by hand:  python3 tools/string_tables_programmes/extract.py <source folder>
Writes data/inventory.json and data/quoted.json beside this script (and a list of every mention
of a key elsewhere, for review, under /tmp); with the argument "harvest", data/harvested.json.
The output is reviewed and fixed by hand in data/manual.json; build.py then writes the
package tables. Nothing here runs at build time.
"""
import json
import re
import sys
from pathlib import Path

HERE = Path(__file__).resolve().parent
DATA = HERE / 'data'
SRC = Path(sys.argv[1] if len(sys.argv) > 1 else '/work/shared/spec')

QUOTED = r'"((?:[^"\\]|\\.)*)"'


def section(text, number):
    """The body of one numbered section of a piece."""
    m = re.search(r'^# Part ' + re.escape(number) + r':.*?(?=^# Part |\Z)', text, re.M | re.S)
    assert m, number
    return m.group(0)


def keys_of(fragment):
    """Backticked keys of a list, with "`a_1` to `a_26`" ranges expanded."""
    out = []
    tokens = re.findall(r'`([^`]+)`|( to )|(,)', fragment)
    pending_range = False
    for key, to, _comma in tokens:
        if to:
            pending_range = True
            continue
        if not key:
            continue
        if pending_range and out:
            first = out[-1]
            ma = re.match(r'^(.*?)(\d+)$', first)
            mb = re.match(r'^(.*?)(\d+)$', key)
            assert ma and mb and ma.group(1) == mb.group(1), (first, key)
            for i in range(int(ma.group(2)) + 1, int(mb.group(2)) + 1):
                out.append(f'{ma.group(1)}{i}')
            pending_range = False
            continue
        pending_range = False
        out.append(key)
    return out


def family_lists(body, marker):
    """Lines "- Family (N): `k`, ..." after the marker line; checks each count."""
    start = body.index(marker)
    fams = {}
    for line in body[start:].splitlines()[1:]:
        m = re.match(r'^- ([^(]+) \((\d+)\): (.*)$', line)
        if not m:
            if fams:
                break
            continue
        keys = keys_of(m.group(3))
        assert len(keys) == int(m.group(2)), (m.group(1), len(keys), m.group(2))
        assert len(set(keys)) == len(keys), m.group(1)
        fams[m.group(1).strip()] = keys
    return fams


def main():
    p15 = (SRC / 'piece-15.md').read_text()
    inv = {}

    # care programme
    fams = {}
    fams.update(family_lists(section(p15, '34.105'), 'Every key of the general families'))
    fams.update(family_lists(section(p15, '34.106'), 'Every key of the two families'))
    fams.update(family_lists(section(p15, '34.107'), 'Every key of the four families'))
    it = [k for ks in fams.values() for k in ks]
    b105 = section(p15, '34.105')
    only_it = keys_of(re.search(r'Keys in the Italian map only \(17\): (.*?)\. No other', b105).group(1))
    assert len(only_it) == 17
    inv['zr_dcp'] = {'families': fams, 'it': it, 'en': [k for k in it if k not in only_it], 'only_it': only_it}

    # devices
    b108 = section(p15, '34.108')
    start = b108.index('Every key, by family')
    dev = []
    dfams = {}
    for line in b108[start:].splitlines()[1:]:
        m = re.match(r'^- ([^:]+): (.*)$', line)
        if not m:
            if dfams:
                break
            continue
        dfams[m.group(1)] = keys_of(m.group(2))
        dev += dfams[m.group(1)]
    inv['zr_devices'] = {'families': dfams, 'it': dev, 'en': dev, 'only_it': []}

    # therapy reminder: every row of the family tables (first column may hold two keys)
    b112 = section(p15, '32.112')
    fam_start = b112.index('Every key and its Italian text, by family')
    pill = []
    for line in b112[fam_start:].splitlines():
        m = re.match(r'^\| (`[^|]*`) \|', line)
        if m:
            pill += keys_of(m.group(1))
    en_start = b112.index('Keys with an English text in this package')
    pill_en = []
    for line in b112[en_start:fam_start].splitlines():
        m = re.match(r'^\| `([^`]+)` \|', line)
        if m:
            pill_en.append(m.group(1))
    inv['zr_pill_reminder'] = {'it': pill, 'en': pill_en, 'only_it': [k for k in pill if k not in pill_en]}

    # expert answers
    b111 = section(p15, '33.111')
    exp = re.findall(r'^\| `([^`]+)` \|', b111, re.M)
    inv['zr_expert_replies'] = {'it': exp, 'en': exp, 'only_it': []}

    for pkg, v in inv.items():
        assert len(set(v['it'])) == len(v['it']), pkg
        print(pkg, len(v['it']), len(v['en']))
    (DATA / 'inventory.json').write_text(json.dumps(inv, ensure_ascii=False, indent=1) + '\n')

    # quoted texts of the table sections: "`key` "it" / "en"" and "`key` "text" (both)"
    quoted = {}
    for number in ['32.112', '33.111', '34.105', '34.106', '34.107', '34.108']:
        body = section(p15, number)
        for line in body.splitlines():
            row = re.match(r'^\| `([^`]+)` \| ' + QUOTED + r'(?: \(.*?\))? \| ' + QUOTED + r' \|', line)
            if row:
                first, second = row.group(2), row.group(3)
                # column order of the section's tables
                if number in ('33.111',):
                    it_, en_ = first, second
                elif number == '32.112':
                    en_, it_ = first, second
                else:
                    it_, en_ = first, second
                quoted.setdefault(row.group(1), []).append({'section': number, 'it': it_, 'en': en_, 'line': line[:300]})
                continue
            row1 = re.match(r'^\| `([^`]+)` \| ' + QUOTED + r'(.*?)\|\s*$', line)
            if row1 and number in ('32.112', '34.108'):
                quoted.setdefault(row1.group(1), []).append(
                    {'section': number, 'it': row1.group(2), 'en': None, 'line': line[:300]}
                )
                continue
            for m in re.finditer(r'`([^`]+)`:? ' + QUOTED + r'(?: / ' + QUOTED + r')?( \(both\))?', line):
                key, a, b, both = m.group(1), m.group(2), m.group(3), m.group(4)
                entry = {'section': number, 'it': a, 'en': b if b is not None else (a if both else None)}
                entry['line'] = line[max(0, m.start() - 80) : m.end() + 80]
                quoted.setdefault(key, []).append(entry)
    (DATA / 'quoted.json').write_text(json.dumps(quoted, ensure_ascii=False, indent=1) + '\n')

    # every mention of a key elsewhere in the source documents, for review
    all_keys = set()
    for v in inv.values():
        all_keys |= set(v['it'])
    pieces = sorted(SRC.glob('piece-*.md'))
    with Path('/tmp/string_tables_programmes_mentions.txt').open('w') as out:
        for p in pieces:
            text = p.read_text()
            for sec in re.finditer(r'^# Part ([0-9.]+):.*?(?=^# Part |\Z)', text, re.M | re.S):
                num = sec.group(1)
                if p.name == 'piece-15.md' and num in ('32.112', '33.111', '34.105', '34.106', '34.107', '34.108'):
                    continue
                s = sec.group(0)
                for m in re.finditer(r'[`"]([A-Za-z#_][A-Za-z0-9_.#\[\]-]*)[`"]', s):
                    if m.group(1) in all_keys:
                        ctx = s[max(0, m.start() - 150) : m.end() + 250].replace('\n', ' ')
                        out.write(f'{m.group(1)}\t{p.name} {num}\t{ctx}\n')


if __name__ == "__main__" and len(sys.argv) <= 2:
    main()


IT_WORDS = set('il lo la le gli di da del della dei delle che per non con un una sul sulla nel nella al alla ai tuo tua tuoi tue sei hai è ti ed o e su dal alle misurazioni dispositivo dispositivi fatto avanti indietro annulla chiudi salva conferma esplora prenota completa collaborazione uno specialista anamnesi vuoi davvero uscire'.split())
EN_WORDS = set('the of to and your you a an is are in on with for from device devices not done back next cancel close save confirm please make sure'.split())


def guess_lang(text):
    words = re.findall(r"[a-zàèéìòù’']+", text.lower())
    it = sum(w in IT_WORDS for w in words) + sum(ch in text for ch in 'àèéìòù')
    en = sum(w in EN_WORDS for w in words)
    if it > en:
        return 'it'
    # page sections quote English unless they say otherwise
    return 'en'


def harvest():
    """Texts quoted right after a key in the page sections: "key" ("text"), "key" ("a" / "b"),
    ("key", "text"), T("key") ("text")."""
    inv = json.loads((DATA / 'inventory.json').read_text())
    all_keys = set()
    for v in inv.values():
        all_keys |= set(v['it'])
    found = {}
    pat = re.compile(
        r'(?:T\()?[`"]([A-Za-z#_][A-Za-z0-9_.#\[\]-]*)[`"]\)?'
        r'(?: \(| \(English | \(Italian |, )' + QUOTED + r'(?:(?: / |, English |, Italian | or |, |; )' + QUOTED + r')?'
    )
    for p in sorted(SRC.glob('piece-*.md')):
        text = p.read_text()
        for sec in re.finditer(r'^# Part ([0-9.]+):.*?(?=^# Part |\Z)', text, re.M | re.S):
            num = sec.group(1)
            if num in ('32.112', '33.111', '34.105', '34.106', '34.107', '34.108', '23.109'):
                continue
            matches = list(pat.finditer(sec.group(0)))
            matches += list(re.finditer(r'\| [`"]([A-Za-z#_][A-Za-z0-9_.#\[\]-]*)[`"] \| ' + QUOTED + r'()', sec.group(0)))
            for m in matches:
                key = m.group(1)
                if key not in all_keys:
                    continue
                for t in (m.group(2), m.group(3)):
                    if t is None or t in all_keys or not t.strip(' .,'):
                        continue
                    entry = {'text': t, 'lang': guess_lang(t), 'src': f'{p.name} {num}'}
                    lst = found.setdefault(key, [])
                    if not any(e['text'] == t for e in lst):
                        lst.append(entry)
    (DATA / 'harvested.json').write_text(json.dumps(found, ensure_ascii=False, indent=1) + '\n')
    print('harvested keys', len(found))


if __name__ == '__main__' and len(sys.argv) > 2 and sys.argv[2] == 'harvest':
    harvest()
