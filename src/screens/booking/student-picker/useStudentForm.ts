// The form that adds a student by phone: the phone is looked up when the field
// loses focus; a registered user fills the form, an unknown phone empties it
// and the student is registered on Save. Save waits for the lookup of the
// phone on screen, so it never acts on an earlier phone's answer. The person
// found stays in the form only.

import { computed, reactive, ref } from 'vue'
import { showtoast } from '@/shell/feedback'
import { isOk } from '@/shell/http'
import type { ScreenStart } from '@/shell/useScreenStart'
import { lookupStudent, registerStudent, type StudentLookup } from '../api'
import type { ChosenStudent } from '../parts/chosenStudents'

const EMPTY = {
  phone: '',
  name: '',
  sex: '',
  birth: '',
  level: '',
  age: '',
  email: '',
  address: '',
}
export type StudentFields = typeof EMPTY

/** Sex, birth year and level choices of the form; '' is "Select". */
export const BIRTH_YEARS = Array.from({ length: 2018 - 1900 + 1 }, (_, index) =>
  String(1900 + index),
)

const choice = (value: number | null | undefined) =>
  value === null || value === undefined ? '' : String(value)

export function useStudentForm(start: Pick<ScreenStart, 'live' | 'run'>) {
  const fields = reactive<StudentFields>({ ...EMPTY })
  const lookedUpId = ref<number | string>(0)
  const isNew = ref(false)
  const saving = ref(false)
  let lookup: { phone: string; done: Promise<void> } | null = null

  const canSave = computed(() => fields.phone.trim() !== '' && fields.name.trim() !== '')

  function take(found: StudentLookup | null): void {
    if (found) {
      Object.assign(fields, {
        name: found.name ?? '',
        sex: choice(found.sex),
        birth: choice(found.birth),
        level: choice(found.level),
        age: found.age ?? '',
        email: found.email ?? '',
        address: found.address ?? '',
      })
      lookedUpId.value = found.user_id
      isNew.value = false
      return
    }
    Object.assign(fields, { ...EMPTY, phone: fields.phone })
    lookedUpId.value = 0
    isNew.value = true
  }

  /** The lookup of the phone now in the field (started on blur, or by Save). */
  function lookUp(): Promise<void> {
    const phone = fields.phone.trim()
    if (lookup?.phone === phone) return lookup.done
    if (phone === '') return Promise.resolve()
    const done = start.live(lookupStudent(phone)).then((reply) => {
      // A later phone's lookup has taken over.
      if (lookup?.phone === phone && fields.phone.trim() === phone) take(reply.data ?? null)
    })
    lookup = { phone, done }
    // A failed lookup leaves the form as it was and may be tried again.
    done.catch(() => {
      if (lookup?.done === done) lookup = null
    })
    return done
  }

  /** Empties the fields; the last lookup's user id and flag stay until the next lookup answers. */
  function open(): void {
    Object.assign(fields, EMPTY)
    lookup = null
  }

  /** The student to add, or null when it may not be added (a refused registration). */
  async function save(): Promise<ChosenStudent | null> {
    if (!canSave.value || saving.value) return null
    saving.value = true
    try {
      await lookUp()
      if (!canSave.value) return null
      let userId = lookedUpId.value
      if (isNew.value) {
        const reply = await start.live(registerStudent({ country_code: '0086', ...fields }))
        if (!isOk(reply)) {
          showtoast(reply.message ?? '')
          return null
        }
        userId = reply.data ?? 0
      }
      return {
        level: fields.level === '' ? '' : Number(fields.level),
        name: fields.name,
        user_id: userId,
      }
    } finally {
      saving.value = false
    }
  }

  return { fields, canSave, saving, lookUp: () => void start.run(lookUp), open, save }
}
