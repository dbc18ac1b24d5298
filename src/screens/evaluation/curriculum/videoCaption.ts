import { computed } from 'vue'
import { useI18n } from 'vue-i18n'

// The teaching-video row and its screen have no catalogue text of their own.
const CAPTIONS: Record<string, string> = { en: 'Teaching videos', zhCHS: '教学视频' }

export function useVideoCaption() {
  const { locale } = useI18n()
  return computed(() => CAPTIONS[locale.value] ?? CAPTIONS.en)
}
