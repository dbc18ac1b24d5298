// The players of an item's teaching videos: one plays at a time, in full
// screen; leaving full screen pauses it and brings back every play picture.

import { onBeforeUnmount, onMounted, ref } from 'vue'

type FullscreenVideo = HTMLVideoElement & { webkitEnterFullscreen?: () => void }

export function useTeachingVideos() {
  /** Set while a video plays in full screen: play pictures hidden, controls shown. */
  const playing = ref(false)
  let current: FullscreenVideo | null = null

  function play(video: FullscreenVideo | null): void {
    if (!video) return
    current = video
    playing.value = true
    void video.play()?.catch(() => {})
    if (video.requestFullscreen) void video.requestFullscreen().catch(() => {})
    else video.webkitEnterFullscreen?.()
  }

  function leave(): void {
    current?.pause()
    playing.value = false
  }

  /** A video that played to its end is rewound and paused. */
  function ended(video: HTMLVideoElement): void {
    video.currentTime = 0
    video.pause()
  }

  function onFullscreenChange(): void {
    if (!document.fullscreenElement && playing.value) leave()
  }

  onMounted(() => document.addEventListener('fullscreenchange', onFullscreenChange))
  onBeforeUnmount(() => document.removeEventListener('fullscreenchange', onFullscreenChange))

  return { playing, play, leave, ended }
}
