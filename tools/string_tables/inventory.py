"""One-off: extract the booking and shared-library key inventories and the texts
quoted for them by the family tables of the source documents. Output is committed as data;
never run at build time."""
import json, re, sys
SPEC = '/work/shared/spec/'
text = open(SPEC + 'piece-15.md', encoding='utf-8').read()

def part(num):
    m = re.search(r'^# Part ' + re.escape(num) + r':.*?(?=^# |\Z)', text, re.S | re.M)
    return m.group(0)

NOT = '(not in this table)'

def parse_cell(c):
    c = c.strip()
    if c == NOT:
        return ('absent', None)
    if c.startswith('"') and c.endswith('"'):
        return ('quoted', c[1:-1])
    return ('described', c)

def families(body):
    fams = []
    for m in re.finditer(r'^\*([^*]+)\* \((\d+) keys\)\.(.*?)(?=^\*[^*]+\* \(\d+ keys\)|^\*\*Edge|\Z)', body, re.S | re.M):
        name, n, sec = m.group(1), int(m.group(2)), m.group(3)
        km = re.search(r'^Keys \((\d+)\): (.*?)(?:\n\n|\Z)', sec, re.S | re.M)
        keys = re.findall(r'`([^`]+)`', km.group(2))
        assert len(keys) == int(km.group(1)) == n, (name, len(keys), n)
        rows = {}
        for line in sec.splitlines():
            if line.startswith('| `'):
                cells = line.strip().strip('|').split(' | ')
                if len(cells) != 3:
                    # a text with " | " inside would land here
                    print('IRREGULAR ROW', line[:120], file=sys.stderr)
                    continue
                k = cells[0].strip().strip('`')
                rows[k] = {'it': parse_cell(cells[1]), 'en': parse_cell(cells[2])}
        fams.append({'family': name, 'keys': keys, 'rows': rows})
    return fams

out = []
for p in ('34.102', '34.103', '34.104'):
    for f in families(part(p)):
        f['part'] = p
        out.append(f)

p101 = part('34.101')
def listed(label):
    m = re.search(re.escape(label) + r' \((\d+)\): (.*?)\.(?: No page| All but|\n- )', p101, re.S)
    ks = re.findall(r'`([^`]+)`', m.group(2))
    assert len(ks) == int(m.group(1)), (label, len(ks))
    return ks
en_only = listed('Keys only in the English table')
it_only = listed('Keys only in the Italian table')
allkeys = [k for f in out for k in f['keys']]
assert len(allkeys) == len(set(allkeys)) == 1022, (len(allkeys), len(set(allkeys)))
assert all(k in allkeys for k in en_only + it_only)
booking = {'families': out, 'en_only': en_only, 'it_only': it_only}
json.dump(booking, open('booking_inventory.json', 'w', encoding='utf-8'), ensure_ascii=False, indent=1)
print('booking keys', len(allkeys), 'it', 1022 - len(en_only), 'en', 1022 - len(it_only))

p109 = part('34.109')
m = re.search(r'^Every key, by family.*?\n((?:- .*\n)+)', p109, re.M)
ufam = []
for line in m.group(1).splitlines():
    name, rest = line[2:].split(': ', 1)
    ufam.append({'family': name, 'keys': re.findall(r'`([^`]+)`', rest)})
ukeys = [k for f in ufam for k in f['keys']]
assert len(ukeys) == len(set(ukeys)) == 64, len(ukeys)
urows = {}
m = re.search(r'^Telling rows.*?\n\n((?:\|.*\n)+)', p109, re.M)
for line in m.group(1).splitlines()[2:]:
    cells = line.strip().strip('|').split(' | ')
    k = cells[0].strip().strip('`')
    urows[k] = {'it': parse_cell(cells[1]), 'en': parse_cell(cells[2])}
json.dump({'families': ufam, 'rows': urows}, open('utils_inventory.json', 'w', encoding='utf-8'), ensure_ascii=False, indent=1)
print('utils keys', len(ukeys))
