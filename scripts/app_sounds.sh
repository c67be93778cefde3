#!/usr/bin/env bash
# Makes the app's generated sounds in public/audio (needs sox with its MP3 format, Debian's sox and
# libsox-fmt-mp3). The files are committed; run this only to change them.
#   timer.mp3  the photo tests' count-down: a tick at each digit, 1.2 s apart ("3", "2", "1")
#   photo.mp3  the camera shutter: two short clicks
set -euo pipefail
out="$(cd "$(dirname "$0")/.." && pwd)/public/audio"
tmp="$(mktemp -d)"
trap 'rm -rf "$tmp"' EXIT
cd "$tmp"
opts=(-r 22050 -c 1)

sox -n "${opts[@]}" tick.wav synth 0.12 sine 1320 fade q 0.005 0.12 0.09 gain -4
sox tick.wav tick_step.wav pad 0 1.08
sox tick_step.wav tick_step.wav tick.wav timer.wav
sox timer.wav -C 48 "$out/timer.mp3"

sox -n "${opts[@]}" open.wav synth 0.035 whitenoise fade q 0.001 0.035 0.03 gain -3 pad 0 0.05
sox -n "${opts[@]}" close.wav synth 0.07 whitenoise lowpass 3000 fade q 0.001 0.07 0.06 gain -5
sox open.wav close.wav photo.wav
sox photo.wav -C 48 "$out/photo.mp3"
