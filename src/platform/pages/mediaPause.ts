// A hidden page's videos stop playing and start again when it shows, as on the phone platform.

/** Pauses the videos playing under `root`; returns them, to resume later. */
export function pausePlaying(root: HTMLElement): HTMLVideoElement[] {
  const playing = [...root.querySelectorAll('video')].filter((video) => !video.paused && !video.ended)
  for (const video of playing) video.pause()
  return playing
}

export function resumePlaying(videos: readonly HTMLVideoElement[]): void {
  // a browser may refuse to play without a gesture; the video then waits for a tap
  for (const video of videos) video.play()?.catch(() => {})
}
