// Loading, restoring and saving the profile for both editors. The mount's
// reads go out at once with one signature; each answer fills only its field.

import { reactive, ref } from 'vue'
import { useRouter } from 'vue-router'
import { signature, isOk, quietly, type RequestSignature } from '@/shell/http'
import { REGION_VARIANTS, useRegionCascade, type RegionFilter } from '@/shell/search'
import { readProfileField, listLanguages, saveProfile, type LanguageItem } from '../api'
import { birthYears, languageChoice, sexChoice, yearChoice } from '../parts/personRules'
import { draftToRestore, writeDraft, type EditorVariant, type ProfileDraft } from './profileRules'

// The loading layer stays a moment after the last read, a little longer after a restore.
const LAYER_AFTER_FRESH_MS = 200
const LAYER_AFTER_RESTORE_MS = 300

/**
 * Holds the state of one editor; `variant` decides which reads go out and whether a draft and a
 * loading layer exist. `load` fills the state, `keepDraft` stores it before another screen opens,
 * and `send` posts it. `send` neither checks the fields nor navigates: `isOk` and `router` are
 * returned for the caller to judge the reply and move on.
 */
export function useProfileEditor(variant: EditorVariant) {
  const router = useRouter()
  const form = reactive({
    name: '',
    sex: '',
    birth: '',
    first: '',
    second: '',
    info: '',
    phone: '',
    email: '',
    picture: '',
  })
  const residence = useRegionCascade(REGION_VARIANTS.profile)
  const languages = ref<LanguageItem[]>([])
  const years = ref<number[]>([])
  // Starts true only when a read exists that will end the layer; without one nothing would set it
  // back to false.
  const loading = ref(Boolean(variant.endOfLoading))

  // Nothing is awaited: the reads are sent in order, and the fields fill in whatever order the
  // answers arrive. `live` wraps each of them, so the caller decides what becomes of an answer.
  function load(userId: number, live: <T>(work: Promise<T>) => Promise<T>): void {
    years.value = birthYears(new Date().getFullYear(), variant.years)
    // Settled before the first read, because a restored draft decides which reads are left out.
    const restored = variant.draft ? draftToRestore() : null
    const sig = signature()
    const { reads } = variant
    // Each read fills its field when it answers; a failed one leaves the field as it was.
    const read = <T>(work: Promise<T>, fill: (reply: T) => void) => quietly(live(work).then(fill))

    read(readProfileField({ field: 'avatar', role: 1 }, userId, null), (reply) => {
      if (reply.data) form.picture = reply.data.path ?? ''
    })
    // Fields held in the draft are not read again after a restore: an answer arriving later would
    // overwrite what the user had typed.
    if (!restored) {
      read(readProfileField(reads.name, userId, sig), (reply) => {
        const name = reply.data?.name ?? ''
        // An empty name in the reply replaces the field only where `emptyNameTaken` is set;
        // otherwise the field keeps its content.
        if (reply.data && (name !== '' || variant.emptyNameTaken)) form.name = name
      })
    }
    // Phone, e-mail and picture are not in the draft, so they are read after a restore as well.
    read(readProfileField(reads.phone, userId, sig), (reply) => {
      if (reply.data) form.phone = reply.data.phone ?? ''
    })
    if (!restored) {
      read(readProfileField(reads.sex, userId, sig), (reply) => {
        if (reply.data) form.sex = sexChoice(reply.data.sex)
      })
      read(readProfileField(reads.birth, userId, sig), (reply) => {
        if (reply.data) form.birth = yearChoice(reply.data.birth)
      })
    }
    loadResidence(userId, sig, restored, live)
    if (!restored) {
      read(readProfileField(reads.language, userId, sig), (reply) => {
        if (!reply.data) return
        form.first = languageChoice(reply.data.first_language_name)
        form.second = languageChoice(reply.data.second_language_name)
      })
    }
    read(listLanguages(sig), (reply) => (languages.value = reply.data))
    if (!restored) {
      read(readProfileField(reads.info, userId, sig), (reply) => {
        if (reply.data) form.info = reply.data.info ?? ''
      })
    }
    if (variant.endOfLoading) {
      const after = restored ? LAYER_AFTER_RESTORE_MS : LAYER_AFTER_FRESH_MS
      // The layer goes also when this read fails: else it would cover the screen for good.
      void live(readProfileField(variant.endOfLoading, userId, sig))
        .catch(() => undefined)
        .then(() => window.setTimeout(() => (loading.value = false), after))
        .catch(() => undefined)
    }
    read(readProfileField(reads.email, userId, sig), (reply) => {
      if (reply.data) form.email = reply.data.email ?? ''
    })
    // Runs before any reply handler, since those wait for a later microtask. The residence is not
    // set here; `loadResidence` takes it from the same draft.
    if (restored) applyDraft(restored)
  }

  // The draft's keys differ from the form's: `param` is the sex, `selectList` and `selectoption`
  // the first and second language.
  function applyDraft(draft: ProfileDraft): void {
    form.name = draft.username
    form.sex = sexChoice(draft.param)
    form.birth = draft.birth_day
    form.first = draft.selectList
    form.second = draft.selectoption
    form.info = draft.introduction
  }

  // The location read goes out even with a draft, but then its answer only triggers the prefill:
  // the draft's three names win over the stored record.
  function loadResidence(
    userId: number,
    sig: RequestSignature,
    restored: ProfileDraft | null,
    live: <T>(work: Promise<T>) => Promise<T>,
  ): void {
    const fromDraft = restored
      ? { country: restored.address, province: restored.address1, city: restored.address2 }
      : null
    const empty: RegionFilter = { country: '', province: '', city: '' }
    // Without a stored record (or its answer) the form still needs the country list.
    const prefill = (held: RegionFilter) =>
      quietly(live(residence.prefill(held, variant.residence, { signature: sig })))
    // Both outcomes lead to one prefill. After a failed read it uses the draft, or three empty
    // names, so the country list is still requested.
    void live(readProfileField(variant.reads.location, userId, sig)).then(
      (reply) => {
        const data = reply.data
        prefill(
          fromDraft ??
            (data
              ? {
                  country: data.country ?? '',
                  province: data.province ?? '',
                  city: data.city ?? '',
                }
              : empty),
        )
      },
      () => prefill(fromDraft ?? empty),
    )
  }

  /** The avatar, phone and e-mail rows keep what was typed before another screen opens. */
  function keepDraft(): void {
    // Variants without a draft leave session storage untouched.
    if (!variant.draft) return
    const { country, province, city } = residence.filter()
    writeDraft({
      username: form.name,
      param: form.sex,
      birth_day: form.birth,
      address: country,
      address1: province,
      address2: city,
      selectList: form.first,
      selectoption: form.second,
      introduction: form.info,
    })
  }

  // Phone, e-mail and picture are left out of the record. The order of the keys is the order of
  // the posted fields, which the editor test pins.
  function send(userId: number) {
    const { country, province, city } = residence.filter()
    return saveProfile(userId, variant.saveRole, {
      name: form.name,
      sex: form.sex,
      birth: form.birth,
      info: form.info,
      first_language_name: form.first,
      second_language_name: form.second,
      country,
      province,
      city,
    })
  }

  return { form, residence, languages, years, loading, load, keepDraft, send, router, isOk }
}
