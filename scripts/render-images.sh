#!/usr/bin/env bash
# Renders the app's packaged pictures from their SVG sources (images/src/*.svg) into images/.
# Each SVG carries its own pixel size. The typing animation images/inputLoading.gif is drawn
# frame by frame here, since rsvg-convert writes no GIF.
set -euo pipefail
cd "$(dirname "$0")/.."

for src in images/src/*.svg; do
  name=$(basename "$src" .svg)
  [ "$name" = inputLoading ] && continue
  # The SVGs with words come from scripts/draw-pictures.ts and need the Noto CJK fonts.
  rsvg-convert "$src" -o "images/$name.png"
done

python3 - <<'PY'
# Three dots that light up in turn: 120 x 40, four frames, 300 ms each, transparent background.
import struct

W, H, R = 120, 40, 9
CENTRES = (30, 60, 90)
PALETTE = [(255, 255, 255), (0x82, 0x6D, 0xEE), (0xC9, 0xBF, 0xF8), (0, 0, 0)]  # 0 = transparent


def frame(lit):
    px = bytearray(W * H)
    for i, cx in enumerate(CENTRES):
        colour = 1 if i == lit else 2
        for y in range(H):
            for x in range(W):
                if (x - cx) ** 2 + (y - 20) ** 2 <= R * R:
                    px[y * W + x] = colour
    return bytes(px)


def lzw(data, min_size=2):
    clear, end = 1 << min_size, (1 << min_size) + 1
    codes, out, bits, nbits = {}, bytearray(), 0, 0
    size, next_code = min_size + 1, end + 1

    def emit(code):
        nonlocal bits, nbits
        bits |= code << nbits
        nbits += size
        while nbits >= 8:
            out.append(bits & 0xFF)
            bits >>= 8
            nbits -= 8

    def reset():
        nonlocal size, next_code
        codes.clear()
        codes.update({bytes([i]): i for i in range(clear)})
        size, next_code = min_size + 1, end + 1

    reset()
    emit(clear)
    cur = b''
    for b in data:
        nxt = cur + bytes([b])
        if nxt in codes:
            cur = nxt
            continue
        emit(codes[cur])
        if next_code < 4096:
            codes[nxt] = next_code
            next_code += 1
            if next_code > (1 << size) and size < 12:
                size += 1
        else:
            emit(clear)
            reset()
        cur = bytes([b])
    if cur:
        emit(codes[cur])
    emit(end)
    if nbits:
        out.append(bits & 0xFF)
    return bytes(out)


gif = bytearray(b'GIF89a' + struct.pack('<HHBBB', W, H, 0x81, 0, 0))
for rgb in PALETTE:
    gif += bytes(rgb)
gif += b'\x21\xFF\x0BNETSCAPE2.0\x03\x01\x00\x00\x00'  # loop for ever
for lit in (0, 1, 2, -1):
    gif += b'\x21\xF9\x04' + struct.pack('<BHBB', 0x09, 30, 0, 0)  # 300 ms, clear to bg, index 0 transparent
    gif += b'\x2C' + struct.pack('<HHHHB', 0, 0, W, H, 0)
    data = lzw(frame(lit))
    gif += b'\x02'
    for i in range(0, len(data), 255):
        chunk = data[i:i + 255]
        gif += bytes([len(chunk)]) + chunk
    gif += b'\x00'
gif += b'\x3B'
open('images/inputLoading.gif', 'wb').write(gif)
PY
