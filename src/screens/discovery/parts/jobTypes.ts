// `JobType` of an advert: 1 part-time, 2 full-time, 3 other.

const LABELS: Record<string, string> = {
  '1': 'more_job.job1',
  '2': 'more_job.job2',
  '3': 'more_job.job3',
}

/** The catalogue key of an advert row's type label; null (no label) for another value. */
export function jobTypeKey(type: unknown): string | null {
  return LABELS[String(type)] ?? null
}
