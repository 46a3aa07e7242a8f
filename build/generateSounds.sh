#!/usr/bin/env bash
# Makes the weighing pages' sound prompts under src/static/pagesThree/static
# and the egg station's spoken numbers under src/static/pagesFour/static/voice:
# tones with sox, spoken words with the offline synthesiser espeak-ng (its
# Mandarin voice). The files are committed, so neither a build nor CI runs
# this; run it again only to change a prompt.
#
#   apt-get install -y espeak-ng sox libsox-fmt-mp3 && bash build/generateSounds.sh
set -euo pipefail
cd "$(dirname "$0")/.."
out=src/static/pagesThree/static
mkdir -p "$out/voice"
work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT

# Mono, 22.05 kHz, 48 kbit/s mp3; a short fade at both ends so nothing clicks.
to_mp3() { sox "$1" -r 22050 -c 1 -C 48 "$2" fade t 0.01 0 0.03 norm -3; }

tone() { # name, then sox synth arguments
  local name=$1
  shift
  sox -n -r 22050 -c 1 "$work/$name.wav" "$@"
  to_mp3 "$work/$name.wav" "$out/$name.mp3"
}

say() { # file (under $out), words
  espeak-ng -v cmn -s 165 -a 180 -w "$work/say.wav" "$2"
  to_mp3 "$work/say.wav" "$out/$1"
}

# Stored: two short rising notes.
sox -n -r 22050 -c 1 "$work/a.wav" synth 0.11 sine 880 vol 0.7
sox -n -r 22050 -c 1 "$work/b.wav" synth 0.16 sine 1320 vol 0.7
sox "$work/a.wav" "$work/b.wav" "$work/sucess.wav"
to_mp3 "$work/sucess.wav" "$out/sucess.mp3"
# Refused: a low falling buzz.
tone fail synth 0.38 square 330-180 vol 0.45

say high_value.mp3 '高值'
say low_value.mp3 '低值'
say voice/not_quality.mp3 '不合格'
levels=(一 二 三 四 五 六 七 八)
names=(one two three four five six seven eight)
for i in "${!levels[@]}"; do
  say "voice/${names[$i]}_level.mp3" "${levels[$i]}级"
done
say voice/rui.mp3 '锐端'
say voice/dun.mp3 '钝端'
say voice/m1.mp3 '中间一'
say voice/m2.mp3 '中间二'
say voice/m3.mp3 '中间三'

# The egg station's read-out of a box's weight: the digits, ten, the point and
# the closing "斤", each trimmed of its silences, since they follow 250 ms apart.
station=src/static/pagesFour/static/voice
mkdir -p "$station"
number() { # file name, word
  espeak-ng -v cmn -s 190 -a 180 -w "$work/say.wav" "$2"
  sox "$work/say.wav" "$work/trim.wav" silence 1 0.01 1% reverse silence 1 0.01 1% reverse
  to_mp3 "$work/trim.wav" "$station/$1.mp3"
}
digits=(零 一 二 三 四 五 六 七 八 九)
for i in "${!digits[@]}"; do number "$i" "${digits[$i]}"; done
number 10 十
number dot 点
number w 斤
ls -l "$out" "$out/voice" "$station"
