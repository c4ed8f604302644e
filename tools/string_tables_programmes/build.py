#!/usr/bin/env python3
"""Writes the four packages' strings_it.json / strings_en.json from the reviewed data.

Order of precedence for a key and language:
  1. data/manual.json   (hand-fixed rows, irregular rows, written texts)
  2. data/quoted.json   (texts quoted by the table sections)
  3. data/harvested.json (texts quoted by page sections, one language guessed per text)
Run by hand: python3 tools/string_tables_programmes/build.py
"""
import json
import sys
from pathlib import Path

HERE = Path(__file__).resolve().parent
DATA = HERE / 'data'
ROOT = HERE.parent.parent


def unescape(text):
    # quoted table texts write a line break as \n and a double quote as \"
    return text.replace('\\"', '"').replace('\\n', '\n')


def main():
    inv = json.loads((DATA / 'inventory.json').read_text())
    quoted = json.loads((DATA / 'quoted.json').read_text())
    harvested = json.loads((DATA / 'harvested.json').read_text())
    manual = json.loads((DATA / 'manual.json').read_text())
    rejected = set(manual.get('_rejected_harvest', []))
    sources = {}
    missing = {}
    for pkg, v in inv.items():
        pman = manual.get(pkg, {})
        for lang in ('it', 'en'):
            table = {}
            for key in v[lang]:
                text, src = None, None
                m = pman.get(key, {})
                if lang in m:
                    text, src = m[lang], m.get('src_' + lang, m.get('src', 'manual'))
                    if src == 'written':
                        # a hand-written row that a page section happens to quote as well
                        for e in harvested.get(key, []):
                            if unescape(e['text']) == text:
                                src = 'page ' + e['src']
                                break
                if text is None:
                    for e in quoted.get(key, []):
                        if e[lang] is not None:
                            text, src = unescape(e[lang]), 'table ' + e['section']
                            break
                if text is None:
                    for e in harvested.get(key, []):
                        if e['lang'] == lang and f'{key}|{e["text"]}' not in rejected:
                            text, src = unescape(e['text']), 'page ' + e['src']
                            break
                if text is None:
                    missing.setdefault(pkg, {}).setdefault(lang, []).append(key)
                    continue
                table[key] = text
                sources.setdefault(pkg, {})[f'{lang}:{key}'] = src
            out = ROOT / 'packages' / pkg / 'src' / 'language' / f'strings_{lang}.json'
            out.write_text(json.dumps(table, ensure_ascii=False, indent=2) + '\n')
            print(pkg, lang, len(table), 'of', len(v[lang]))
    (DATA / 'sources.json').write_text(json.dumps(sources, ensure_ascii=False, indent=1, sort_keys=True) + '\n')
    if missing:
        (DATA / 'missing.json').write_text(json.dumps(missing, ensure_ascii=False, indent=1) + '\n')
        print('missing:', {p: {l: len(k) for l, k in d.items()} for p, d in missing.items()})
        sys.exit(1)
    (DATA / 'missing.json').unlink(missing_ok=True)


if __name__ == '__main__':
    main()
