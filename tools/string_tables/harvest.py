"""One-off: find texts quoted for the keys anywhere in the source documents
(page descriptions quote texts the family tables leave out). Writes candidates for review."""
import json, re, glob
SPEC = '/work/shared/spec/'
b = json.load(open('booking_inventory.json', encoding='utf-8'))
u = json.load(open('utils_inventory.json', encoding='utf-8'))
keys = sorted({k for f in b['families'] for k in f['keys']} | {k for f in u['families'] for k in f['keys']}, key=len, reverse=True)
QS = re.compile(r'(?:\b(Italian|English)\b[^"]{0,12})?"([^"]*)"(?: in (Italian|English)\b)?')

def after(line, pos):
    """Quoted texts right after a key: a parenthesis, a colon or a table row."""
    rest = line[pos:]
    m = re.match(r'\s*\|\s*("[^"]*"|\([^)]*\)|[^|]*)\s*\|(?:\s*("[^"]*"|\([^)]*\)|[^|]*)\s*\|)?', rest)
    if m and line.lstrip().startswith('|') and line[:pos].count('|') == 1:
        cells = [m.group(1).strip(), (m.group(2) or '').strip()]
        return 'row', [(HDR[i], c[1:-1]) for i, c in enumerate(cells) if c.startswith('"') and c.endswith('"')]
    m = re.match(r'\s*\(', rest)
    if m:
        depth, i, inq = 0, m.end() - 1, False
        for j in range(i, len(rest)):
            ch = rest[j]
            if ch == '"':
                inq = not inq
            elif not inq and ch == '(':
                depth += 1
            elif not inq and ch == ')':
                depth -= 1
                if depth == 0:
                    break
        inner = rest[i + 1:j]
        if not inner.lstrip().startswith(('"', 'Italian', 'English', 'the Italian', 'the English')):
            return None, []
        return 'paren', [(l or l2 or None, t) for l, t, l2 in QS.findall(inner)]
    m = re.match(r' "([^"]*)"', rest)
    if m and m.group(1) not in keys and line[pos - len(line):pos]:
        return 'juxtaposed', [(None, m.group(1))]
    m = re.match(r'\s*:\s*"([^"]*)"', rest)
    if m:
        return 'colon', [(None, m.group(1))]
    return None, []

out = []
HDR = [None, None]
for path in sorted(glob.glob(SPEC + '*.md')):
    name = path.rsplit('/', 1)[1]
    lines = open(path, encoding='utf-8').read().splitlines()
    cur = None
    for i, line in enumerate(lines):
        if line.startswith('# Part'):
            cur = line[2:].split(':')[0]
        if line.startswith('|') and i + 1 < len(lines) and lines[i + 1].startswith('|---'):
            hc = [h.strip().lower() for h in line.strip().strip('|').split('|')][1:3] + ['', '']
            HDR[:] = [('Italian' if 'italian' in h else 'English' if 'english' in h else None) for h in hc[:2]]
        elif not line.startswith('|'):
            HDR[:] = [None, None]
        if name == 'piece-15.md' and cur in ('Part 34.102', 'Part 34.103', 'Part 34.104', 'Part 34.109') and line.startswith('| `'):
            continue  # family tables are parsed by inventory.py
        if line.startswith('|'):
            cells = [c.strip() for c in line.strip().strip('|').split(' | ')]
            first = re.findall(r'[`"]([A-Za-z0-9_\[\]]+)[`"]', cells[0])
            if len(first) > 1 and all(k in keys for k in first):
                for k in first:
                    texts = []
                    for j, c in enumerate(cells[1:3]):
                        q = re.findall(r'"([^"]*)"', c)
                        if len(q) == 1 and c.endswith('"'):
                            texts.append((HDR[j], q[0]))
                    if texts:
                        out.append({'key': k, 'file': name, 'part': cur, 'line': i + 1, 'kind': 'group-row', 'texts': texts,
                                    'context': line[:260]})
                continue
        for m in re.finditer(r'[`"]([A-Za-z0-9_\[\]]+)[`"]', line):
            k = m.group(1)
            if k not in keys:
                continue
            kind, texts = after(line, m.end())
            if texts:
                out.append({'key': k, 'file': name, 'part': cur, 'line': i + 1, 'kind': kind, 'texts': texts,
                            'context': line[max(0, m.start() - 100): m.end() + 160]})
json.dump(out, open('harvest_candidates.json', 'w', encoding='utf-8'), ensure_ascii=False, indent=1)
print(len(out), 'candidates for', len({c['key'] for c in out}), 'keys')
