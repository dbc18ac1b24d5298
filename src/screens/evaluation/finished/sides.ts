// What the coach's and the student's view of a finished evaluation differ in.
// The student's view keeps its fixed Chinese captions in every language.

import type { Side } from '@/shell/routeTable'
import { fetchEvaluationForStudent, fetchStoredEvaluation } from '../api'
import {
  fromStoredEvaluation,
  fromStudentView,
  type FinishedEvaluation,
} from './finishedEvaluation'

export interface FinishedSide {
  /** Loads the evaluation of booking `cartId`; null when the reply has none. */
  load(cartId: string, ids: { coachId: string; userId: string }): Promise<FinishedEvaluation | null>
  captions(t: (key: string) => string): FinishedCaptions
  /** Whether the evaluation's time stands under the person. */
  showsTime: boolean
  home: string
}

export interface FinishedCaptions {
  /** Put before the person's name. */
  person: string
  ratings: [string, string, string]
  comment: string
  remarks: string
}

export const FINISHED_SIDES: Record<Side, FinishedSide> = {
  coach: {
    load: async (cartId, { coachId }) => {
      const reply = await fetchStoredEvaluation(cartId, coachId)
      return reply.data ? fromStoredEvaluation(reply.data) : null
    },
    captions: (t) => ({
      person: t('s_ok.student'),
      ratings: [t('my_student.other'), t('my_student.learnind'), t('my_student.trues')],
      comment: t('evaluate.comment'),
      remarks: t('my_student.remark'),
    }),
    showsTime: false,
    home: '/coach_home',
  },
  student: {
    load: async (cartId, { userId }) => {
      const reply = await fetchEvaluationForStudent(userId, cartId)
      return reply.data ? fromStudentView(reply.data) : null
    },
    captions: (t) => ({
      person: '指导员：',
      ratings: ['安全教学:', '专业水平:', '教学态度:'],
      comment: '评语：',
      remarks: `${t('my_student.remark')}:`,
    }),
    showsTime: true,
    home: '/',
  },
}
