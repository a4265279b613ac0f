#!/usr/bin/python3
"""Builds UnboundedKZ: the published Unbounded Bold with the Kazakh letters it lacks.

The letters are composed from the font's own outlines: Ә ә and Ө ө are the Latin schwa and barred O, Ү is
the Latin Y, һ the Latin h, and the rest are Г К Н Y v Ћ with the bars and descenders the font already draws
in Đ Ɨ ɨ Ц ц. Each subset file keeps its glyphs, kerning and features; only the Cyrillic one gains letters.
Every file is renamed to UnboundedKZ. Running it again rebuilds the same bytes: nothing depends on the clock.

    /usr/bin/python3 scripts/fonts/build_unbounded_kz.py          # writes src/core/theme/fonts/
    /usr/bin/python3 scripts/fonts/build_unbounded_kz.py --css    # and prints the @font-face rules

Needs Debian's python3-fonttools and python3-brotli (woff2).
"""

import argparse
import shutil
import sys
from pathlib import Path
from typing import NamedTuple

from fontTools.pens.recordingPen import DecomposingRecordingPen
from fontTools.pens.transformPen import TransformPen
from fontTools.pens.ttGlyphPen import TTGlyphPen
from fontTools.ttLib import TTFont

ROOT = Path(__file__).resolve().parents[2]
SOURCE = ROOT / "node_modules/@fontsource/unbounded"
OUT = ROOT / "src/core/theme/fonts"
FAMILY = "UnboundedKZ"
WEIGHT = 700  # the only weight the type scale gives the display family

# The subsets, in the order their rules are declared, with the ranges fontsource gives them.
SUBSETS = {
    "cyrillic-ext": "U+0460-052F, U+1C80-1C8A, U+20B4, U+2DE0-2DFF, U+A640-A69F, U+FE2E-FE2F",
    "cyrillic": "U+0301, U+0400-045F, U+0490-0491, U+04B0-04B1, U+2116",
    "latin-ext": (
        "U+0100-02BA, U+02BD-02C5, U+02C7-02CC, U+02CE-02D7, U+02DD-02FF, U+0304, U+0308, U+0329, U+1D00-1DBF, "
        "U+1E00-1E9F, U+1EF2-1EFF, U+2020, U+20A0-20AB, U+20AD-20C0, U+2113, U+2C60-2C7F, U+A720-A7FF"
    ),
    "latin": (
        "U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, U+0329, "
        "U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD"
    ),
}
GAINS_LETTERS = "cyrillic"
LICENCE_NOTE = (
    "This Font Software is licensed under the SIL Open Font License, Version 1.1. "
    "This license is available with a FAQ at: https://openfontlicense.org"
)

# Strokes measured on the font: a capital's crossbar and tail (Đ, Ц), a small letter's (ɨ, ц).
CAP_BAR, SMALL_BAR = 138, 121
CAP_TAIL, SMALL_TAIL = (195, -151), (176, -137)  # width, depth


def rect(x0, y0, x1, y1):
    return [(x0, y0), (x0, y1), (x1, y1), (x1, y0)]


def tail(stem_right, foot_top, width, depth, reach):
    """Ц's tail: a foot reaching `reach` past the stem, then a drop below the baseline, with its notch
    (the tail's inner edge meets the baseline 57 units on, from a fifth of the foot's height)."""
    right = stem_right + reach
    return [
        (stem_right - 160, foot_top),
        (right, foot_top),
        (right, depth),
        (right - width, depth),
        (right - width, round(foot_top * 0.21)),
        (right - width + 57, 0),
        (stem_right - 160, 0),
    ]


class Letter(NamedTuple):
    """A new letter: drawn from `base` (in the `subset` file) moved right by `shift`, without the contours
    numbered in `skip`, with the points in `moves` moved and the polygons in `add` drawn on top (both in
    the base's coordinates, before the shift). `advance` defaults to the base's advance plus the shift."""

    code: int
    subset: str
    base: str
    shift: int = 0
    skip: tuple = ()
    moves: dict = {}
    add: list = []
    advance: int | None = None


def leg_tail(foot_right, width, depth, slope):
    """A drop below the foot of a diagonal leg, flush with the leg's outer edge (`slope` is its dx/dy)."""
    inside = 40
    lean = round(slope * inside)
    return [
        (foot_right - width, depth),
        (foot_right - width, 0),
        (foot_right - width - lean, inside),
        (foot_right - lean, inside),
        (foot_right, 0),
        (foot_right, depth),
    ]


# v with its point narrowed to a stem's width, on a stem that drops to the descender.
_V_POINT = {(268, 0): (282, 0), (501, 0): (487, 0)}
_V_STEM = rect(282, -181, 487, 24)

LETTERS = [
    # Ә ә: the Latin schwa. Ө ө: the barred O.
    Letter(0x04D8, "latin-ext", "uni018F"),
    Letter(0x04D9, "latin-ext", "uni0259"),
    Letter(0x04E8, "latin-ext", "uni019F"),
    Letter(0x04E9, "latin-ext", "uni0275"),
    # Ғ ғ: Г г moved right to make room for Đ's and ɨ's crossbar through the stem.
    Letter(0x0492, "cyrillic", "uni0413", shift=25, add=[rect(2, 307, 446, 307 + CAP_BAR)]),
    Letter(0x0493, "cyrillic", "uni0433", shift=20, add=[rect(-2, 206, 380, 206 + SMALL_BAR)]),
    # Қ қ: К к with a tail under the foot of the leg.
    Letter(0x049A, "latin", "K", add=[leg_tail(875, *CAP_TAIL, slope=295 / 484)]),
    Letter(0x049B, "cyrillic", "uni043A", add=[leg_tail(751, *SMALL_TAIL, slope=239 / 387)]),
    # Ң ң: Н н with Ц's and ц's tail on the right stem.
    Letter(0x04A2, "latin", "H", add=[tail(868, 184, *CAP_TAIL, 130)], advance=1027),
    Letter(0x04A3, "cyrillic", "uni043D", add=[tail(734, 152, *SMALL_TAIL, 104)], advance=864),
    # Ү: the Latin Y. ү: v on a stem.
    Letter(0x04AE, "latin", "Y"),
    Letter(0x04AF, "latin", "v", shift=4, moves=_V_POINT, add=[_V_STEM], advance=777),
    # Ұ ұ: Ү ү with a crossbar on the stem.
    Letter(0x04B0, "latin", "Y", add=[rect(262, 96, 662, 96 + CAP_BAR)]),
    Letter(0x04B1, "latin", "v", 4, (), _V_POINT, [_V_STEM, rect(210, -104, 559, -104 + SMALL_BAR)], 777),
    # Һ: Ћ without its top bar, on a plain stem. һ: the Latin h.
    Letter(0x04BA, "cyrillic", "uni040B", shift=-201, skip=(1,), add=[rect(271, 0, 478, 750)], advance=874),
    Letter(0x04BB, "latin", "h"),
]


def signed_area(points):
    return sum(x0 * y1 - x1 * y0 for (x0, y0), (x1, y1) in zip(points, points[1:] + points[:1])) / 2


def draw_polygon(pen, points):
    # TrueType fills clockwise outer contours; a counter-clockwise one would punch a hole where it overlaps.
    if signed_area(points) > 0:
        points = list(reversed(points))
    pen.moveTo(points[0])
    for point in points[1:]:
        pen.lineTo(point)
    pen.closePath()


class _EditContours:
    """Forwards a glyph's drawing to `pen` without the contours numbered in `skipped`, points in `moves` moved."""

    def __init__(self, pen, skipped, moves):
        self.pen, self.skipped, self.moves, self.index = pen, set(skipped), moves, 0
        self.moved = set()

    def _live(self):
        return self.index not in self.skipped

    def _at(self, pt):
        key = pt and (round(pt[0]), round(pt[1]))
        if key in self.moves:
            self.moved.add(key)
            return self.moves[key]
        return pt

    def moveTo(self, pt):
        if self._live():
            self.pen.moveTo(self._at(pt))

    def lineTo(self, pt):
        if self._live():
            self.pen.lineTo(self._at(pt))

    def qCurveTo(self, *pts):
        if self._live():
            self.pen.qCurveTo(*map(self._at, pts))

    def curveTo(self, *pts):
        if self._live():
            self.pen.curveTo(*map(self._at, pts))

    def closePath(self):
        if self._live():
            self.pen.closePath()
        self.index += 1

    endPath = closePath

    def addComponent(self, name, transform):
        raise ValueError("a composite base is decomposed before it is drawn")


def decomposed(font, name):
    """`name`'s outline with its components drawn in place, so contours can be left out by index."""
    glyphs = font.getGlyphSet()
    pen = DecomposingRecordingPen(glyphs)
    glyphs[name].draw(pen)
    return pen


def compose(fonts, target, letter):
    source = fonts[letter.subset]
    pen = TTGlyphPen(None)
    moved = TransformPen(pen, (1, 0, 0, 1, letter.shift, 0))
    edit = _EditContours(moved, letter.skip, letter.moves)
    decomposed(source, letter.base).replay(edit)
    if edit.moved != set(letter.moves):
        sys.exit(f"U+{letter.code:04X}: {letter.base} has no point at {set(letter.moves) - edit.moved}")
    for polygon in letter.add:
        draw_polygon(moved, polygon)
    glyph = pen.glyph()
    name = f"uni{letter.code:04X}"
    target["glyf"][name] = glyph
    glyph.recalcBounds(target["glyf"])
    width = letter.advance if letter.advance is not None else source["hmtx"][letter.base][0] + letter.shift
    target["hmtx"][name] = (width, glyph.xMin)
    return name, letter.code


def add_letters(fonts, target):
    present = set(target.getBestCmap())
    if any(letter.code in present for letter in LETTERS):
        sys.exit("the source already has some of the letters: check what it draws before replacing it")
    original = list(target.getGlyphOrder())
    added = [compose(fonts, target, spec) for spec in LETTERS]
    # The glyf table may have appended the names to the shared order already; list each once, at the end.
    order = original + [name for name, _ in added]
    target.setGlyphOrder(order)
    target["glyf"].glyphOrder = order
    for table in target["cmap"].tables:
        if table.isUnicode():
            table.cmap.update({code: name for name, code in added})


def rename(font):
    names = font["name"]
    for record in names.names:
        if record.nameID in (1, 3, 4, 6):
            text = record.toUnicode()
            record.string = text.replace("Unbounded-", f"{FAMILY}-").replace("Unbounded ", f"{FAMILY} ")
            if record.nameID == 1:
                record.string = FAMILY
        elif record.nameID == 5:
            record.string = record.toUnicode().split(";")[0] + "; Kazakh letters added"
    # The licence travels inside each file too, so a copy of the font alone still carries it.
    names.setName(LICENCE_NOTE, 13, 3, 1, 0x409)


def reserved_font_names():
    licence = (SOURCE / "LICENSE").read_text()
    head = licence.split("-----", 1)[0]
    return "Reserved Font Name" in head


def load(subset):
    path = SOURCE / f"files/unbounded-{subset}-{WEIGHT}-normal.woff2"
    # The source's own dates stay: saving must not stamp the build time.
    return TTFont(path, recalcTimestamp=False)


def ranges(codes):
    spans, start, last = [], None, None
    for code in sorted(codes):
        if start is not None and code == last + 1:
            last = code
            continue
        if start is not None:
            spans.append((start, last))
        start = last = code
    if start is not None:
        spans.append((start, last))
    return spans


def parse_range(text):
    codes = set()
    for part in text.split(","):
        lo, _, hi = part.strip()[2:].partition("-")
        codes.update(range(int(lo, 16), int(hi or lo, 16) + 1))
    return codes


def format_range(codes):
    return ", ".join(f"U+{a:04X}" if a == b else f"U+{a:04X}-{b:04X}" for a, b in ranges(codes))


def unicode_ranges():
    """The subsets' ranges with the new letters moved to the Cyrillic file and out of every other one."""
    letters = {letter.code for letter in LETTERS}
    result = {}
    for subset, text in SUBSETS.items():
        codes = parse_range(text)
        codes = codes | letters if subset == GAINS_LETTERS else codes - letters - parse_range(SUBSETS[GAINS_LETTERS])
        result[subset] = format_range(codes)
    return result


def file_name(subset):
    return f"unbounded-kz-{subset}-{WEIGHT}.woff2"


def css_rules():
    return "\n".join(
        f'@font-face {{\n  font-family: "{FAMILY}";\n  font-style: normal;\n  font-display: swap;\n'
        f'  font-weight: {WEIGHT};\n  src: url("./fonts/{file_name(subset)}") format("woff2");\n'
        f"  unicode-range: {codes};\n}}"
        for subset, codes in unicode_ranges().items()
    )


def main():
    parser = argparse.ArgumentParser(description=__doc__.splitlines()[0])
    parser.add_argument("--css", action="store_true", help="print the @font-face rules for the files")
    args = parser.parse_args()
    if reserved_font_names():
        sys.exit("the licence declares a Reserved Font Name: a modified version may not be called by it")
    OUT.mkdir(parents=True, exist_ok=True)
    fonts = {subset: load(subset) for subset in SUBSETS}
    add_letters(fonts, fonts[GAINS_LETTERS])
    for subset, font in fonts.items():
        rename(font)
        font.flavor = "woff2"
        font.save(OUT / file_name(subset))
    shutil.copyfile(SOURCE / "LICENSE", OUT / "OFL.txt")
    if args.css:
        print(css_rules())


if __name__ == "__main__":
    main()
