#!/usr/bin/env python3
"""Writes the app's font files to assets/fonts/ from the Vazirmatn variable font of node_modules.

Two subsets of the variable font (every weight from 100 to 900 in one file), cut down to the
letters, digits and marks the app shows: Basic Latin, a few Latin-1 signs, the Persian letters,
digits and punctuation of the Arabic block, the zero-width joiners and direction marks, and common
dashes and quotes.
  - Vazirmatn-FD-Variable.woff2: the ASCII digits drawn as Persian digits (the app's own family);
  - Vazirmatn-Variable.woff2: the font as published (the fallback family).

Needs fontTools with brotli (Debian: python3-fonttools python3-brotli). The output is committed,
so building the app does not need them; run this again only when the font or the ranges change:
    python3 scripts/subset-fonts.py
"""
import re
import shutil
from pathlib import Path

from fontTools import subset
from fontTools.ttLib import TTFont

ROOT = Path(__file__).resolve().parent.parent
SOURCE = ROOT / 'node_modules/vazirmatn/fonts/webfonts/Vazirmatn[wght].woff2'
LICENCE = ROOT / 'node_modules/vazirmatn/OFL.txt'
OUT = ROOT / 'assets/fonts'

# The characters to keep: the unicode-range of the font faces, so that the two never differ.
FACES = ROOT / 'shared_core/src/theme/tavinFontFaceCss.ts'


def unicodes() -> list[int]:
    found = []
    for start, end in re.findall(r"'U\+([0-9A-F]{4,6})(?:-([0-9A-F]{4,6}))?'", FACES.read_text(encoding='utf8')):
        found.extend(range(int(start, 16), int(end or start, 16) + 1))
    if not found:
        raise SystemExit(f'no unicode-range found in {FACES}')
    return found


def persian_digits(font: TTFont) -> None:
    """Maps the ASCII digits to the Persian digits' glyphs, as the font's Farsi-digits build does."""
    for table in font['cmap'].tables:
        if table.isUnicode():
            for i in range(10):
                persian = table.cmap.get(0x06F0 + i)
                if persian:
                    table.cmap[0x0030 + i] = persian


def write(name: str, change=None) -> None:
    font = TTFont(SOURCE, recalcTimestamp=False)
    if change:
        change(font)
    options = subset.Options()
    options.flavor = 'woff2'
    options.name_IDs = ['*']
    options.name_languages = ['*']
    options.notdef_outline = True
    subsetter = subset.Subsetter(options)
    subsetter.populate(unicodes=unicodes())
    subsetter.subset(font)
    font.flavor = 'woff2'
    font.save(OUT / name)


OUT.mkdir(parents=True, exist_ok=True)
write('Vazirmatn-FD-Variable.woff2', persian_digits)
write('Vazirmatn-Variable.woff2')
shutil.copyfile(LICENCE, OUT / 'OFL.txt')
for path in sorted(OUT.iterdir()):
    print(f'{path.relative_to(ROOT)}  {path.stat().st_size} bytes')
