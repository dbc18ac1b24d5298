// The choice of one private lesson inside a free window of a day: start and
// end under the coach's rules, by the hour or by the day, the discipline, the
// place and the number of students, priced anew on each change. The student's
// time-slot choice and the coach's booking for own students both use it; the
// options say how the coach's differs.

import { computed, ref, shallowRef } from 'vue'
import { showtoast, useTimedFeedback, type TimedStep } from '@/shell/feedback'
import type { ScreenStart } from '@/shell/useScreenStart'
import { coachBookingRules } from '../api'
import { disciplines, placeNamed, type Disciplines, type RulesField } from './bookingRules'
import { priceRequest, type LessonChoice, type LessonPlace, type PriceUnit } from './cartEntry'
import {
  firstLesson,
  hoursToMinutes,
  lessonBounds,
  lessonFits,
  stepWheel,
  studentChoices,
  wholeDay,
  type LessonBounds,
  type LessonDay,
  type LessonSpan,
  type StepDirection,
  type Wheel,
} from './lessonBounds'
import { useLessonPrice } from './useLessonPrice'

/** The day tab refused: back to the hour tab after this long. */
const DAY_REFUSED_MS = 1000
const DAY_REFUSED_TEXT = '该教练当天已有预约，请选择其他日期'

export interface TimeSlotOptions {
  /** A fixed number of students: the coach's limit is then not applied. */
  students?: number
  /** Whether the price request names the day (`date`). */
  priceWithDate?: boolean
}

export function useTimeSlot(
  slot: LessonDay | null,
  coachId: string,
  start: Pick<ScreenStart, 'live' | 'alive'>,
  options: TimeSlotOptions = {},
) {
  const fixedStudents = options.students
  const bounds = shallowRef<LessonBounds | null>(null)
  const lesson = ref<LessonSpan | null>(null)
  const unit = ref<PriceUnit>(1)
  const offered = shallowRef<Disciplines>({ offered: [], chosen: 1 })
  const board = ref(1)
  const fields = shallowRef<RulesField[]>([])
  const place = shallowRef<LessonPlace | null>(null)
  const studentLimit = ref(3)
  const students = ref(fixedStudents ?? 1)
  const price = useLessonPrice(start.alive)

  /** The gaps leave room for an hourly lesson of the minimum length. */
  const fits = computed(() => bounds.value !== null && lessonFits(bounds.value))
  const studentOptions = computed(() => studentChoices(studentLimit.value))
  const placeNames = computed(() => fields.value.map((field) => field.name))

  async function loadRules(): Promise<void> {
    if (!slot) return
    const reply = await start.live(coachBookingRules(coachId))
    const rules = reply.data
    if (!rules) return
    bounds.value = lessonBounds(slot.window, rules.course_space, hoursToMinutes(rules.lesson_time))
    lesson.value = firstLesson(bounds.value)
    if (fixedStudents === undefined) studentLimit.value = rules.max_student
    offered.value = disciplines(rules.type)
    board.value = offered.value.chosen
    fields.value = rules.fields
    place.value = rules.fields[0] ? placeNamed(rules.fields, rules.fields[0].name) : null
    askPrice()
  }

  function choice(): LessonChoice | null {
    if (!slot || !lesson.value) return null
    return {
      date: slot.date,
      unit: unit.value,
      lesson: lesson.value,
      day: slot.day,
      board: board.value,
      students: students.value,
      place: place.value ?? { name: '', fieldId: '', resortId: '' },
    }
  }

  function askPrice(): void {
    const current = choice()
    // Gaps that leave no hourly lesson: nothing to price until the day is chosen.
    if (!current || (unit.value === 1 && !fits.value)) return price.withdraw()
    price.ask(priceRequest(current, coachId, options.priceWithDate ?? true))
  }

  function step(wheel: Wheel, direction: StepDirection): void {
    if (!bounds.value || !lesson.value || !fits.value) return
    const next = stepWheel(lesson.value, bounds.value, wheel, direction)
    if (next.start === lesson.value.start && next.end === lesson.value.end) return
    lesson.value = next
    askPrice()
  }

  const timed = useTimedFeedback()
  let dayRefusal: TimedStep | undefined

  function chooseUnit(next: PriceUnit): void {
    dayRefusal?.cancel()
    unit.value = next
    if (next === 1 || !slot || wholeDay(slot.window, slot.day)) {
      askPrice()
      return
    }
    price.withdraw()
    showtoast(DAY_REFUSED_TEXT)
    dayRefusal = timed.after(DAY_REFUSED_MS, () => {
      unit.value = 1
      askPrice()
    })
  }

  function choosePlace(name: string): void {
    const found = placeNamed(fields.value, name)
    if (!found) return
    place.value = found
    askPrice()
  }

  function chooseStudents(count: number): void {
    students.value = count
    askPrice()
  }

  return {
    lesson,
    unit,
    offered,
    board,
    place,
    placeNames,
    students,
    studentOptions,
    fits,
    ready: computed(() => lesson.value !== null),
    price,
    loadRules,
    choice,
    step,
    chooseUnit,
    choosePlace,
    chooseStudents,
  }
}

export type TimeSlot = ReturnType<typeof useTimeSlot>
