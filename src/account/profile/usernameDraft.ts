import { useEffect, useState } from 'react';

import type { UserRecord } from '@/store/types';

/**
 * The username being edited: filled once from the player's details, never overwritten by later details. A name
 * field that is there but empty (null) fills the draft as soon as a name arrives; details without the field at all
 * leave it empty.
 */
export function useUsernameDraft(user: UserRecord): [string, (next: string) => void] {
  const [draft, setDraft] = useState<string | undefined>(() => initialDraft(user));
  const name = user.profile_name as unknown;
  useEffect(() => {
    if (draft === undefined && typeof name === 'string') setDraft(name);
  }, [draft, name]);
  return [draft ?? '', setDraft];
}

function initialDraft(user: UserRecord): string | undefined {
  if (!Object.prototype.hasOwnProperty.call(user, 'profile_name')) return '';
  const name = user.profile_name as unknown;
  return typeof name === 'string' ? name : undefined;
}
