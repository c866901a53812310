#!/bin/sh
# Synthesises the app's own answer and task sounds into public/assets/audio with sox
# (Debian: apt-get install sox libsox-fmt-mp3). The results are committed; run again
# only to change them.
set -eu
out="$(dirname "$0")/../public/assets/audio"
mkdir -p "$out"
fmt="-r 22050 -c 1"
# right answer: two short rising chimes
sox -n $fmt "$out/Correct.mp3" synth 0.09 sine 880 fade 0 0.09 0.05 : synth 0.16 sine 1320 fade 0 0.16 0.12 gain -4
# wrong answer: a low falling buzz
sox -n $fmt "$out/incorrect.mp3" synth 0.28 square 220-150 fade 0 0.28 0.12 gain -12 lowpass 1800
# daily task complete: a rising major arpeggio
sox -n $fmt "$out/mission.mp3" synth 0.12 sine 523 fade 0 0.12 0.04 : synth 0.12 sine 659 fade 0 0.12 0.04 : synth 0.12 sine 784 fade 0 0.12 0.04 : synth 0.4 sine 1047 fade 0 0.4 0.3 gain -4
ls -l "$out"
