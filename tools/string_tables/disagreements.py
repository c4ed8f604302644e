"""One-off: texts that a page description quotes differently from the family table (the table wins)."""
import json, collections
h = json.load(open('harvest_review.json', encoding='utf-8'))
src = json.load(open('sources.json', encoding='utf-8'))
T = {'booking': 'packages/zr_dorvela/src/language/', 'utils': 'packages/zr_utils/src/language/'}
tab = {t: {l: json.load(open('/work/wt/d1/' + p + 'strings_%s.json' % l, encoding='utf-8')) for l in ('it', 'en')} for t, p in T.items()}
L = {'Italian': 'it', 'English': 'en'}
out = []
for x in h:
    for lab, t in x['assigned'].items():
        t = t.replace('\\n', '\n'); l = L[lab]
        for tn in tab:
            v = tab[tn][l].get(x['key'])
            if v is not None and v != t:
                out.append({'table': tn, 'lang': l, 'key': x['key'], 'kept': v, 'page_text': t, 'where': '%s:%d' % (x['file'], x['line']), 'kept_from': src['%s/%s/%s' % (tn, l, x['key'])]})
json.dump(out, open('disagreements.json', 'w', encoding='utf-8'), ensure_ascii=False, indent=1)
for o in out:
    print(o['table'][0], o['lang'], o['key'], '| kept:', repr(o['kept'])[:60], '| page:', repr(o['page_text'])[:60], o['where'], o['kept_from'])
