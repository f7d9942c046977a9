#!/bin/sh
# Makes the segments of the stand-in HLS stream (H.264 in MPEG-TS, two segments of 2 s that the
# stream route plays in a loop), with Debian's ffmpeg. Run once; the results are committed. They are
# kept as .m2t so that no TypeScript tool takes them for source files; the route serves them as .ts,
# named by their place in the stream.
set -eu
cd "$(dirname "$0")"
ffmpeg -hide_banner -loglevel error -y \
  -f lavfi -i "testsrc2=size=320x180:rate=15:duration=4" \
  -c:v libx264 -profile:v baseline -pix_fmt yuv420p -g 30 -keyint_min 30 -sc_threshold 0 -b:v 120k -an \
  -f hls -hls_time 2 -hls_list_size 0 -hls_segment_filename 'seg-%d.ts' made.m3u8
rm -f made.m3u8
for f in seg-*.ts; do mv "$f" "${f%.ts}.m2t"; done
