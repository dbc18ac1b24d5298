// The state of one evaluation form (`EvaluationForm`) and what its controls
// do. The screen fetches; the form takes the grading sheet and, for a
// re-grade, the stored evaluation in whatever order they come. The group
// screen keeps one form for the student whose panel is open and empties it
// for the next one: replies for an earlier student are then left out.

import { computed, reactive, ref } from 'vue'
import type { MessageBox } from '@/shell/feedback'
import { isOk } from '@/shell/http'
import {
  deleteEvaluationVideo,
  type GradingSheet,
  type StoredEvaluation,
  type VideoId,
} from '../api'
import { useVideoUpload } from '../parts/useVideoUpload'
import {
  criterionRows,
  firstLevel,
  levelById,
  marked,
  meanScore,
  noScores,
  starValue,
  type Choice,
  type CriterionRow,
  type FormContent,
  type ScoreKey,
  type Scores,
} from './evaluationForm'

export type VideoEnd = 'start' | 'end'

export interface VideoSlot {
  /** 0 while there is none. */
  id: VideoId
  /** What the player shows; empty while there is none. */
  src: string
}

const noVideo = (): VideoSlot => ({ id: 0, src: '' })

function storedVideo(
  id: VideoId | null | undefined,
  address: string | null | undefined,
): VideoSlot {
  return address ? { id: id ?? 0, src: address } : noVideo()
}

export function useEvaluationForm(box: MessageBox) {
  /** The booking the form belongs to. */
  const cartId = ref('')
  const sheet = ref<GradingSheet | null>(null)
  const scores = reactive<Scores>(noScores())
  const info = ref('')
  const text = ref('')
  const levelId = ref<VideoId>(0)
  const rows = ref<CriterionRow[]>([])
  const markedIds = ref<VideoId[]>([])
  const videos = reactive<Record<VideoEnd, VideoSlot>>({ start: noVideo(), end: noVideo() })
  const { uploading, pickAndUpload } = useVideoUpload(box)
  // Raised whenever the form is emptied for a booking; a reply asked for under an older value is dropped.
  let generation = 0

  const mean = computed(() => meanScore(scores))
  const level = computed(() => levelById(sheet.value, levelId.value))

  /** Empties the form for the booking `forCart`; returns the token its replies must bring back. */
  function reset(forCart: string): number {
    cartId.value = forCart
    sheet.value = null
    Object.assign(scores, noScores())
    info.value = ''
    text.value = ''
    levelId.value = 0
    rows.value = []
    markedIds.value = []
    videos.start = noVideo()
    videos.end = noVideo()
    return ++generation
  }

  const current = (token: number) => token === generation

  function chooseLevel(chosen: { id: VideoId } | undefined): void {
    markedIds.value = []
    levelId.value = chosen?.id ?? 0
    rows.value = criterionRows(levelById(sheet.value, levelId.value))
  }

  function applySheet(next: GradingSheet | null | undefined, token = generation): void {
    if (!current(token) || !next) return
    sheet.value = next
    chooseLevel(firstLevel(next))
  }

  /** The stored stars, texts and videos of a re-grade. */
  function applyStored(stored: StoredEvaluation | null | undefined, token = generation): void {
    if (!current(token) || !stored) return
    scores.safe_score = starValue(stored.safe_score)
    scores.professional_score = starValue(stored.professional_score)
    scores.attitude_score = starValue(stored.attitude_score)
    info.value = stored.info ?? ''
    text.value = stored.text ?? ''
    videos.start = storedVideo(stored.start_id, stored.start_move)
    videos.end = storedVideo(stored.end_id, stored.end_move)
  }

  function setScore(key: ScoreKey, stars: number): void {
    scores[key] = stars
  }

  function changeLevel(chosenId: VideoId): void {
    chooseLevel(levelById(sheet.value, chosenId))
  }

  function changeCriterion(row: CriterionRow, choice: Choice): void {
    if (row.held) return
    row.choice = choice
    markedIds.value = marked(markedIds.value, row.id, choice)
  }

  async function upload(end: VideoEnd): Promise<void> {
    const token = generation
    const video = await pickAndUpload(cartId.value)
    if (video && current(token)) videos[end] = { id: video.id, src: video.path }
  }

  async function remove(end: VideoEnd): Promise<void> {
    const { id } = videos[end]
    if (!id || String(id) === '0') return
    const token = generation
    const reply = await deleteEvaluationVideo(id)
    if (isOk(reply) && current(token) && videos[end].id === id) videos[end] = noVideo()
  }

  function content(): FormContent {
    return {
      scores: { ...scores },
      info: info.value,
      text: text.value,
      startId: videos.start.id,
      endId: videos.end.id,
      levelId: levelId.value,
      marked: markedIds.value,
    }
  }

  return {
    cartId,
    sheet,
    scores,
    info,
    text,
    levelId,
    level,
    rows,
    markedIds,
    videos,
    mean,
    uploading,
    reset,
    applySheet,
    applyStored,
    setScore,
    changeLevel,
    changeCriterion,
    upload,
    remove,
    content,
  }
}

export type EvaluationFormState = ReturnType<typeof useEvaluationForm>
