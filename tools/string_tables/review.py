"""One-off: assign a language to each harvested quote (labels first, then a guess,
then the language its section mostly quotes in). Output reviewed by hand."""
import json, collections
from classify import guess
c = json.load(open('harvest_candidates.json', encoding='utf-8'))
OTHER = {'Italian': 'English', 'English': 'Italian'}
votes = collections.defaultdict(collections.Counter)
for x in c:
    if len(x['texts']) == 1 and not x['texts'][0][0]:
        g = guess(x['texts'][0][1], strong=True)
        if g:
            votes[(x['file'], x['part'])][g] += 1
def default(x):
    v = votes[(x['file'], x['part'])]
    tot = sum(v.values())
    if tot and v.most_common(1)[0][1] >= 0.8 * tot:
        return v.most_common(1)[0][0]
    return None
for x in c:
    t = x['texts']; labs = [l for l, _ in t]
    x['assigned'] = {}
    if len(t) > 2:
        x['how'] = 'manual'
    elif all(labs) and len(set(labs)) == len(labs):
        x['assigned'] = {l: s for l, s in t}; x['how'] = 'labelled'
    elif len(t) == 2 and sum(1 for l in labs if l) == 1:
        l = [l for l in labs if l][0]
        x['assigned'] = {l: t[labs.index(l)][1], OTHER[l]: t[1 - labs.index(l)][1]}; x['how'] = 'half-labelled'
    elif len(t) == 2 and not any(labs):
        g1, g2 = guess(t[0][1]), guess(t[1][1])
        if g1 and g1 != g2:
            x['assigned'] = {g1: t[0][1], OTHER[g1]: t[1][1]}; x['how'] = 'pair'
        elif g2 and g1 != g2:
            x['assigned'] = {OTHER[g2]: t[0][1], g2: t[1][1]}; x['how'] = 'pair'
        else:
            x['assigned'] = {'Italian': t[0][1], 'English': t[1][1]}; x['how'] = 'pair-order'
    elif len(t) == 1:
        g = guess(t[0][1], strong=True)
        d = default(x)
        if g:
            x['how'] = 'guess'
        elif d:
            g = d; x['how'] = 'part-default'
        else:
            g = guess(t[0][1]); x['how'] = 'weak-guess'
            if not g:
                x['how'] = 'manual'; continue
        x['assigned'] = {g: t[0][1]}
    else:
        x['how'] = 'manual'
json.dump(c, open('harvest_review.json', 'w', encoding='utf-8'), ensure_ascii=False, indent=1)
print(collections.Counter(x['how'] for x in c))
