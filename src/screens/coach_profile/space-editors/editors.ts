// The four editors of the coach's space, as data for the one editor frame:
// what each reads on entry, the control that changes it, how it is saved and
// how a refused save is shown.

import type { Component } from 'vue'
import type { plainReply, ShapeOf } from '@/shell/replies'
import {
  fetchCancelRules,
  fetchMaxStudents,
  fetchSpaceIntroduction,
  fetchTeachingPlaces,
  saveCancelRule,
  saveMaxStudents,
  saveShownPlaces,
  saveSpaceIntroduction,
} from '../api'
import CancelRuleChoice from './CancelRuleChoice.vue'
import IntroductionBox from './IntroductionBox.vue'
import PlaceChoice from './PlaceChoice.vue'
import StudentNumberSelect from './StudentNumberSelect.vue'
import { currentLevel, shownFlags, shownIds, type PlaceDraft, type RuleDraft } from './editorRules'

/** How a refused save shows the server's message: a toast, a message for 2000 ms, or one that stays. */
export type RefusalForm = 'toast' | 'timed message' | 'staying message'

export interface SpaceEditor<Draft> {
  /** Catalogue key of the header title. */
  title: string
  /** What the editor holds before its read answers, and after a read that failed. */
  blank(): Draft
  read(coachId: string): Promise<Draft>
  /** Takes the draft as `v-model`. */
  control: Component
  /** A catalogue key when the draft may not be sent at all (shown as a toast). */
  refusal?(draft: Draft): string | null
  save(coachId: string, draft: Draft): Promise<ShapeOf<typeof plainReply>>
  refused: RefusalForm
  /** The save bar hides while the keyboard is open. */
  keyboardHidesSave?: boolean
  /** Whether the save bar is there at all for this draft. */
  saveOffered?(draft: Draft): boolean
}

// Method syntax keeps each editor assignable to the frame's SpaceEditor<unknown>.
const editor = <Draft>(entry: SpaceEditor<Draft>): SpaceEditor<unknown> => entry

export const SPACE_EDITORS = {
  introduction: editor<string>({
    title: 'coach_detail.introduceds',
    blank: () => '',
    read: async (coachId) => (await fetchSpaceIntroduction(coachId)).data?.info ?? '',
    control: IntroductionBox,
    refusal: (text) => (text === '' ? 'person_before.describe' : null),
    save: saveSpaceIntroduction,
    refused: 'toast',
    keyboardHidesSave: true,
  }),
  students: editor<string>({
    title: 'space.num1',
    blank: () => '',
    read: async (coachId) => (await fetchMaxStudents(coachId)).data ?? '',
    control: StudentNumberSelect,
    save: saveMaxStudents,
    refused: 'timed message',
  }),
  places: editor<PlaceDraft>({
    title: 'coach_detail.Where1',
    blank: () => ({ places: [], shown: [] }),
    read: async (coachId) => {
      const places = (await fetchTeachingPlaces(coachId)).data
      const fields = places?.fields ?? []
      return { places: fields, shown: shownFlags(fields, places?.field_ids) }
    },
    control: PlaceChoice,
    save: (coachId, draft) => saveShownPlaces(coachId, shownIds(draft.places, draft.shown)),
    refused: 'staying message',
    saveOffered: (draft) => draft.places.length > 0,
  }),
  cancelRule: editor<RuleDraft>({
    title: 'coachspace.cancle_policy',
    blank: () => ({ options: [], level: 0 }),
    read: async (coachId) => {
      const options = (await fetchCancelRules(coachId)).data
      return { options, level: currentLevel(options) }
    },
    control: CancelRuleChoice,
    save: (coachId, draft) => saveCancelRule(coachId, draft.level),
    refused: 'staying message',
  }),
}

export type SpaceEditorName = keyof typeof SPACE_EDITORS
