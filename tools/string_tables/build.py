"""One-off: merge the inventories, the table texts, the reviewed harvest and the
hand-fixed and written texts into the package string tables. Run by hand only."""
import json, collections, sys
ROOT = '/work/wt/d1/'
b = json.load(open('booking_inventory.json', encoding='utf-8'))
u = json.load(open('utils_inventory.json', encoding='utf-8'))
harvest = json.load(open('harvest_review.json', encoding='utf-8'))
manual = json.load(open('manual.json', encoding='utf-8'))      # hand fixes: table -> lang -> key -> text
def read_written(path):
    d = {'it': {}, 'en': {}}
    for line in open(path, encoding='utf-8'):
        if line.startswith('#') or not line.strip():
            continue
        k, it, en = line.rstrip('\n').split(' | ')
        for lang, v in (('it', it), ('en', en)):
            if v != '-':
                d[lang][k.strip()] = v.replace('\\n', '\n')
    return d
written = {'booking': read_written('written_booking.txt'), 'utils': read_written('written_utils.txt')}
skip = {(s['file'], s['line'], s['key']) for s in manual.get('_skip_harvest', [])}
L = {'Italian': 'it', 'English': 'en'}

def nl(t):
    return t.replace('\\n', '\n')

tables = {}
bkeys = [k for f in b['families'] for k in f['keys']]
tables['booking'] = {'it': [k for k in bkeys if k not in b['en_only']], 'en': [k for k in bkeys if k not in b['it_only']]}
ukeys = [k for f in u['families'] for k in f['keys']]
tables['utils'] = {'it': ukeys, 'en': ukeys}

# texts the family tables give, per table
given = {t: {'it': {}, 'en': {}} for t in tables}
for f in b['families']:
    for k, row in f['rows'].items():
        for lang in ('it', 'en'):
            kind, val = row[lang]
            if kind == 'quoted':
                given['booking'][lang][k] = nl(val)
for k, row in u['rows'].items():
    for lang in ('it', 'en'):
        kind, val = row[lang]
        if kind == 'quoted':
            given['utils'][lang][k] = nl(val)
        elif kind == 'described' and val == 'the same':
            given['utils'][lang][k] = nl(row['it'][1])

# the shared library holds the same texts as the booking tables for the keys both hold,
# except the English texts its own table words differently (hand-fixed)
for lang in ('it', 'en'):
    for k in ukeys:
        if k not in given['utils'][lang] and k in given['booking'][lang]:
            given['utils'][lang][k] = given['booking'][lang][k]

# texts quoted elsewhere (page descriptions), per key and language
found = collections.defaultdict(list)
for x in harvest:
    if (x['file'], x['line'], x['key']) in skip:
        continue
    for lab, t in x['assigned'].items():
        found[(x['key'], L[lab])].append((nl(t), '%s:%d' % (x['file'], x['line'])))

sources = {}
conflicts = []
out = {}
for t, langs in tables.items():
    out[t] = {}
    for lang, keys in langs.items():
        d = {}
        for k in keys:
            src = None
            if k in manual.get(t, {}).get(lang, {}):
                v, src = manual[t][lang][k], 'hand-fixed'
            elif k in given[t][lang]:
                v, src = given[t][lang][k], 'table'
            elif found.get((k, lang)) and not (t == 'utils' and k in bkeys and k in given['booking'][lang]):
                texts = collections.Counter(x for x, _ in found[(k, lang)])
                v = texts.most_common(1)[0][0]
                src = 'page:' + ','.join(sorted({s for x, s in found[(k, lang)] if x == v}))
                if len(texts) > 1:
                    conflicts.append((t, lang, k, dict(texts)))
            elif k in written.get(t, {}).get(lang, {}):
                v, src = written[t][lang][k], 'written'
            else:
                v = None
            d[k] = v
            sources['%s/%s/%s' % (t, lang, k)] = src
        out[t][lang] = d

paths = {'booking': 'packages/zr_dorvela/src/language/', 'utils': 'packages/zr_utils/src/language/'}
for t, p in paths.items():
    for lang in ('it', 'en'):
        with open(ROOT + p + 'strings_%s.json' % lang, 'w', encoding='utf-8') as fh:
            json.dump(out[t][lang], fh, ensure_ascii=False, indent=2)
            fh.write('\n')
json.dump(sources, open('sources.json', 'w', encoding='utf-8'), ensure_ascii=False, indent=1, sort_keys=True)
json.dump(conflicts, open('conflicts.json', 'w', encoding='utf-8'), ensure_ascii=False, indent=1)
c = collections.Counter(s.split(':')[0] if s else 'MISSING' for s in sources.values())
print(c)
for t in out:
    for lang in out[t]:
        print(t, lang, len(out[t][lang]), 'missing', sum(v is None for v in out[t][lang].values()))
print(len(conflicts), 'conflicts')
