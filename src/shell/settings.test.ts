/*
 * Checks that the media root falls back to the REST server when empty and that surplus trailing
 * slashes shrink to one.
 */
import { afterEach, expect, test, vi } from 'vitest'
import { mediaRoot, restBase } from './settings'

// Keeps one row's stubbed root from reaching the next.
afterEach(() => vi.unstubAllEnvs())

test.each([
  ['', () => restBase() + '/'],
  ['https://media.example.com', () => 'https://media.example.com/'],
  ['https://media.example.com//', () => 'https://media.example.com/'],
])('the media root for VITE_MEDIA_ROOT %j ends in exactly one slash', (configured, expected) => {
  vi.stubEnv('VITE_MEDIA_ROOT', configured)
  expect(mediaRoot()).toBe(expected())
})
