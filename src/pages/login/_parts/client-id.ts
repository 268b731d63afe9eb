import { rt } from '@/runtime'

/** The push client id the launch screen stored, or "" before it has. */
export function readClientId(): string {
  return rt().storage.getItem('clientid') ?? ''
}
