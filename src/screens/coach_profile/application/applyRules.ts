// The checks of the coach application, in the order the form runs them.

import { firstFailure } from '@/shell/forms'
import { nameChecks } from '../parts/personRules'
import { OTHER_ISSUER, orgNameMissing } from '../parts/issuerRules'

export interface ApplicationForm {
  name: string
  sex: string
  country: string
  province: string
  city: string
  cityShown: boolean
  phone: string
  birth: string
  issuer: string
  orgName: string
  level: number | ''
  photo: string
}

/** The catalogue key of the first failing check, or null when the application may go. */
export function applicationFailure(form: ApplicationForm): string | null {
  const [empty, tooLong] = nameChecks(form.name)
  return firstFailure([
    empty,
    tooLong,
    [form.sex === '' || form.sex === '0', 'person_before.sex'],
    [!form.country, 'person_before.address'],
    [!form.province, 'person_before.address'],
    [form.cityShown && !form.city, 'person_before.address'],
    [!form.phone, 'prefix.kong'],
    [!form.birth, 'person_before.birth'],
    [form.issuer === OTHER_ISSUER && orgNameMissing(form.orgName), 'person_before.institution'],
    [form.level === '', 'person_before.level'],
    [!form.photo, 'person_before.pictures'],
  ])
}
